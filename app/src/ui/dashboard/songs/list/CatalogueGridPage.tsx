import { StyleSheet, View } from 'react-native';

import { PagedListView, type PagedListViewProps } from '@/common/paging/PagedListView';
import type { FetchPage } from '@/common/paging/paging_controller';
import { usePagingController } from '@/common/paging/use_paging_controller';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { useBottomBarClearance } from '@/ui/dashboard/base/use_bottom_bar_clearance';

import { DASHBOARD_BOTTOM_SPACE } from './item_page';
import { ListBanner } from './ListBanner';

export type CatalogueGridPageProps<T> = Omit<
  PagedListViewProps<T>,
  'controller' | 'state' | 'boxFraction' | 'extraBottomSpace'
> & {
  fetchPage: FetchPage<T>;
  /** In the search results: no room kept for the dashboard's bar. */
  isSearchResult: boolean;
};

/** A catalogue list page (films, artists, collections): the banner above its paged list. */
export function CatalogueGridPage<T>({ fetchPage, isSearchResult, ...list }: CatalogueGridPageProps<T>) {
  const theme = themeFor(useThemeMode());
  const { controller, state } = usePagingController(fetchPage);
  const clearance = useBottomBarClearance(DASHBOARD_BOTTOM_SPACE);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ListBanner />
      <View style={styles.list}>
        <PagedListView
          {...list}
          controller={controller}
          state={state}
          boxFraction={0.7}
          extraBottomSpace={isSearchResult ? 0 : clearance}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
