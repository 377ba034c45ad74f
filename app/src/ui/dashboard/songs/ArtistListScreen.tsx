import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListView } from '@/common/paging/PagedListView';
import { pageNumberFor } from '@/common/paging/page_number';
import { usePagingController } from '@/common/paging/use_paging_controller';
import { AppConfig } from '@/config/app_config';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { Artist } from '@/models/artist';
import { getTypeArtist } from '@/services/artist/get_type_artist';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { ArtistListWidget } from '@/widgets/ArtistListWidget';
import { artistCardItemWidget } from '@/widgets/artist_card_item_widget';

import { itemsOf, DASHBOARD_BOTTOM_SPACE } from './list/item_page';
import { ListBanner } from './list/ListBanner';

export interface ArtistListScreenProps {
  /** In the search results: no room kept for the dashboard's bar. */
  isSearchResult: boolean;
  /** Rows instead of a grid of coloured cards. */
  showAsList: boolean;
  searchQuery?: string;
}

/** The paged artist grid (cards coloured in turn from the collection colours) or list. */
export function ArtistListScreen({ isSearchResult, showAsList, searchQuery }: ArtistListScreenProps) {
  const theme = themeFor(useThemeMode());
  const fetchPage = useCallback(
    async (pageKey: number) =>
      itemsOf<Artist>(await getTypeArtist(searchQuery ?? '', pageNumberFor(pageKey)), 'artists'),
    [searchQuery],
  );
  const { controller, state } = usePagingController(fetchPage);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ListBanner />
      <View style={styles.list}>
        <PagedListView
          testID="artist-list"
          controller={controller}
          state={state}
          itemType={ListItemType.artist}
          boxFraction={0.7}
          keyOf={(artist) => artist.artist_id ?? ''}
          numColumns={showAsList ? 1 : 2}
          cellAspectRatio={showAsList ? undefined : 1 / 0.65}
          extraBottomSpace={isSearchResult ? 0 : DASHBOARD_BOTTOM_SPACE}
          renderItem={(artist, index) =>
            showAsList ? (
              <ArtistListWidget artist={artist} />
            ) : (
              artistCardItemWidget(artist, AppConfig.collectionColorAt(index))
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
