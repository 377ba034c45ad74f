import { NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { installBackButton } from './back_button';
import { flushPending, navigationRef } from './navigation_ref';
import { closeAllOverlays, closeOverlaysOf } from './overlay_registry';
import { OverlayHost } from './OverlayHost';
import { notifyRouteChange } from './route_change';
import { preloadScreens, registerRoutes, routeDef } from './route_registry';
import type { AnyRoutes } from './route_types';
import { ScreenFallbackContext } from './screen_fallback';
import {
  createEntry,
  SCREEN_ROUTE,
  syncEntries,
  type ScreenParams,
  type StackParams,
} from './screen_registry';
import { ScreenHost } from './ScreenHost';

const Stack = createNativeStackNavigator<StackParams>();

export interface AppNavigatorProps<P extends object> {
  /** The routes `push` and `replace` open by name. */
  routes?: AnyRoutes;
  /** The first screen, by route name or (in tests) as a component; it stays at the bottom of the stack. */
  initialRoute?: string;
  initialScreen?: ComponentType<P>;
  initialProps: P;
  initialRouteName?: string;
  theme?: Theme;
  /** Shown in place of a screen whose code has not arrived yet. */
  screenFallback?: ReactNode;
  /** Rendered above the screens, inside the navigation container (snack bars). */
  children?: ReactNode;
}

let lastTopEntry: string | undefined;

function onState(state: NavigationState | undefined): void {
  if (!state) return;
  const routes = state.routes.map((r) => r.params as ScreenParams);
  const removed = syncEntries(new Set(routes.map((p) => p.entryId)));
  if (removed.length > 0) closeOverlaysOf(new Set(removed.map((e) => e.id)));
  const top = routes[routes.length - 1];
  if (top && top.entryId !== lastTopEntry) {
    lastTopEntry = top.entryId;
    notifyRouteChange(top.routeName);
  }
}

/** The app's navigator: one stack whose screens are pushed through this module. */
export function AppNavigator<P extends object>({
  routes,
  initialRoute,
  initialScreen,
  initialProps,
  initialRouteName,
  theme,
  screenFallback,
  children,
}: AppNavigatorProps<P>) {
  const [initialParams] = useState<ScreenParams>(() => {
    if (routes) registerRoutes(routes);
    const Screen = initialRoute === undefined ? initialScreen : routeDef(initialRoute)?.screen;
    if (!Screen) throw new Error(`no first screen (route "${initialRoute ?? ''}")`);
    const routeName = initialRoute ?? initialRouteName;
    const { entry } = createEntry(Screen as ComponentType<P>, initialProps, routeName);
    return { entryId: entry.id, routeName };
  });

  // Registered after the container's own listener, so it is asked first.
  useEffect(() => {
    const stopBackButton = installBackButton(initialParams.entryId);
    return () => {
      stopBackButton();
      // Overlays belong to this navigator's screens; none outlive it.
      closeAllOverlays();
    };
  }, [initialParams.entryId]);

  return (
    <ScreenFallbackContext.Provider value={screenFallback}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onReady={() => {
          onState(navigationRef.getRootState());
          flushPending();
          // The first screen is up: the code of the others comes in now, so a tap never waits on it.
          void preloadScreens();
        }}
        onStateChange={onState}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SCREEN_ROUTE} component={ScreenHost} initialParams={initialParams} />
        </Stack.Navigator>
        {children}
        <OverlayHost />
      </NavigationContainer>
    </ScreenFallbackContext.Provider>
  );
}
