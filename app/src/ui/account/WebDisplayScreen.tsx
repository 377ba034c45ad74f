/*
 * Shows a single web page under an app bar with a title and a back button. The page view loads the
 * given address and reports the navigations it refuses; of these, only mail links are acted on, by
 * passing them to the platform's link opener. Colours and text styles follow the current theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common/icon/Icon';
import { log } from '@/common/log';
import { pop } from '@/navigation';
import { linking } from '@/platform/linking';
import { webView } from '@/platform/web_view';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

export interface WebDisplayScreenProps {
  title: string;
  url: string;
  /** Whether the page's scripts may run. */
  enableJs: boolean;
}

/** Where a refused navigation of the page leads: a mail link opens the mail app, nothing else goes anywhere. */
function onPageNavigation(url: string): void {
  const colon = url.indexOf(':');
  if (colon < 0 || url.slice(0, colon) !== 'mailto') {
    log(`### page navigation refused: ${url}`);
    return;
  }
  const address = url.slice(url.lastIndexOf(':') + 1);
  // Opening can fail, for example when no app handles mail. The catch logs that, as the callback
  // returns nothing that could carry the error further.
  linking.openUrl(`mailto:${address}`).catch((e: unknown) => log('✖ mail app not opened:', e));
}

/** Shows one web page (about, terms, privacy) that cannot navigate away. */
export function WebDisplayScreen({ title, url, enableJs }: WebDisplayScreenProps) {
  const theme = themeFor(useThemeMode());
  const bar = theme.appBarTheme;
  const insets = useSafeAreaInsets();
  // Taken out under a capitalised name, which JSX needs to treat it as a component.
  const { WebPageView } = webView;
  return (
    <View
      testID="web-display-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: bar.backgroundColor }]}>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.side}
        >
          <Icon name="arrow-back" size={bar.iconTheme.size + 6} color={bar.iconTheme.color} />
        </Pressable>
        <Text style={[bar.titleTextStyle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <WebPageView url={url} enableJs={enableJs} onNavigationRefused={onPageNavigation} />
    </View>
  );
}

/**
 * `side` is used twice: for the back button and for an empty view at the other end. The equal
 * 56-point widths keep the title centred in the whole bar and not just in the space beside the
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
