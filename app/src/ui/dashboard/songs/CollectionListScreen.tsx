import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListView } from '@/common/paging/PagedListView';
import { pageNumberFor, PAGE_SIZE } from '@/common/paging/page_number';
import { usePagingController } from '@/common/paging/use_paging_controller';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { Collection } from '@/models/collection';
import { getCollections } from '@/services/collection/get_collections';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { CollectionTileWidget } from '@/widgets/CollectionTileWidget';

import { itemsOf, DASHBOARD_BOTTOM_SPACE } from './list/item_page';
import { ListBanner } from './list/ListBanner';

export interface CollectionListScreenProps {
  /** In the search results: no room kept for the dashboard's bar. */
  isSearchResult: boolean;
  searchQuery?: string;
}

/** The paged grid of collections, by title. */
export function CollectionListScreen({ isSearchResult, searchQuery }: CollectionListScreenProps) {
  const theme = themeFor(useThemeMode());
  const fetchPage = useCallback(
    async (pageKey: number) =>
      itemsOf<Collection>(
        await getCollections({
          sortResultsBy: 'collection_title',
          searchQuery: searchQuery ?? '',
          itemsPerPage: String(PAGE_SIZE),
          pageNum: pageNumberFor(pageKey),
        }),
        'collections',
      ),
    [searchQuery],
  );
  const { controller, state } = usePagingController(fetchPage);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ListBanner />
      <View style={styles.list}>
        <PagedListView
          testID="collection-list"
          controller={controller}
          state={state}
          itemType={ListItemType.collection}
          boxFraction={0.7}
          keyOf={(collection) => collection.collection_id}
          numColumns={2}
          cellAspectRatio={1.25}
          extraBottomSpace={isSearchResult ? 0 : DASHBOARD_BOTTOM_SPACE}
          renderItem={(collection) => <CollectionTileWidget collection={collection} style={styles.fill} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});
