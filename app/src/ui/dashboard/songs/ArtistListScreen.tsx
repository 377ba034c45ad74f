import { useCallback } from 'react';

import { pageNumberFor } from '@/common/paging/page_number';
import { AppConfig } from '@/config/app_config';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { Artist } from '@/models/artist';
import { getTypeArtist } from '@/services/artist/get_type_artist';
import { ArtistListWidget } from '@/widgets/ArtistListWidget';
import { ArtistCardItemWidget } from '@/widgets/artist_card_item_widget';

import { CatalogueGridPage } from './list/CatalogueGridPage';
import { itemsOf } from './list/item_page';

export interface ArtistListScreenProps {
  /** In the search results: no room kept for the dashboard's bar. */
  isSearchResult: boolean;
  /** Rows instead of a grid of coloured cards. */
  showAsList: boolean;
  searchQuery?: string;
}

/** The paged artist grid (cards coloured in turn from the collection colours) or list. */
export function ArtistListScreen({ isSearchResult, showAsList, searchQuery }: ArtistListScreenProps) {
  const fetchPage = useCallback(
    async (pageKey: number) =>
      itemsOf<Artist>(await getTypeArtist(searchQuery ?? '', pageNumberFor(pageKey)), 'artists'),
    [searchQuery],
  );
  return (
    <CatalogueGridPage
      testID="artist-list"
      fetchPage={fetchPage}
      isSearchResult={isSearchResult}
      itemType={ListItemType.artist}
      keyOf={(artist) => artist.artist_id ?? ''}
      numColumns={showAsList ? 1 : 2}
      cellAspectRatio={showAsList ? undefined : 1 / 0.65}
      renderItem={(artist, index) =>
        showAsList ? (
          <ArtistListWidget artist={artist} />
        ) : (
          <ArtistCardItemWidget artist={artist} colour={AppConfig.collectionColorAt(index)} />
        )
      }
    />
  );
}
