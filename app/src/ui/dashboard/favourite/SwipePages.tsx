import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView, type Route } from 'react-native-tab-view';

export interface SwipePagesProps<R extends Route> {
  routes: R[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (route: R) => ReactNode;
}

/**
 * One swipeable page per tab, the tab bar drawn by the screen itself (`FavTabBar`).
 * A page is built when first shown, none ahead of it, and then kept.
 */
export function SwipePages<R extends Route>({
  routes,
  index,
  onIndexChange,
  renderPage,
}: SwipePagesProps<R>) {
  const { width } = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={({ route }) => renderPage(route)}
      renderTabBar={() => null}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      lazy
      lazyPreloadDistance={0}
      renderLazyPlaceholder={() => null}
      style={styles.pages}
    />
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
