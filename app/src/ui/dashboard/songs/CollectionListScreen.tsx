/*
 * Supplies the shared catalogue grid with collections: a function that fetches one page, a key for
 * an item and a tile to draw it. The grid calls fetchPage with a page key, which is turned into
 * the service's page number, and itemsOf takes the items out of the reply under 'collections'.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { pageNumberFor, PAGE_SIZE } from '@/common/paging/page_number';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { Collection } from '@/models/collection';
import { getCollections } from '@/services/collection/get_collections';
import { CollectionTileWidget } from '@/widgets/CollectionTileWidget';

import { CatalogueGridPage } from './list/CatalogueGridPage';
import { itemsOf } from './list/item_page';

export interface CollectionListScreenProps {
  /** In the search results: no room kept for the dashboard's bar. */
  isSearchResult: boolean;
  searchQuery?: string;
}

/** The paged grid of collections, by title. */
export function CollectionListScreen({ isSearchResult, searchQuery }: CollectionListScreenProps) {
  // Memoised on the query, so fetchPage keeps its identity across renders and changes only with
  // the search. Without a query an empty text is sent.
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
  return (
    <CatalogueGridPage
      testID="collection-list"
      fetchPage={fetchPage}
      isSearchResult={isSearchResult}
      itemType={ListItemType.collection}
      keyOf={(collection) => collection.collection_id}
      numColumns={2}
      cellAspectRatio={1.25}
      renderItem={(collection) => <CollectionTileWidget collection={collection} style={styles.fill} />}
    />
  );
}

/**
 * Makes the tile take the size of its grid cell.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
