/**
 * Renders the navigator and snack-bar host the way the root does, with
 * `initialScreen` at the bottom, so pushed screens, sheets and snack bars of
 * the code under test appear on screen:
 *
 *   renderShell(LoadingScreen);
 *   await screen.findByTestId('base-screen');
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { SnackHost } from '@/common/SnackHost';
import { AppNavigator } from '@/navigation';
import { routes } from '@/routes';

function Bottom() {
  return <Text>bottom screen</Text>;
}

const frame = { x: 0, y: 0, width: 412, height: 915 };
const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** `insets`: the system bars the app draws under (edge to edge on Android); none by default. */
export function renderShell(
  initialScreen: ComponentType<object> = Bottom,
  { insets = noInsets }: { insets?: Partial<typeof noInsets> } = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { ...noInsets, ...insets } }}>
      <AppNavigator routes={routes} initialScreen={initialScreen} initialProps={{}}>
        <SnackHost />
      </AppNavigator>
    </SafeAreaProvider>,
  );
}
