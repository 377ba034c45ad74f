import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { TitleAppBar } from '@/common/app_bar/TitleAppBar';
import { PagedListView } from '@/common/paging/PagedListView';
import { pageNumberFor, PAGE_SIZE } from '@/common/paging/page_number';
import { usePagingController } from '@/common/paging/use_paging_controller';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { OrderBy } from '@/constants/enum/order_by';
import type { Song } from '@/models/song';
import { getSongs } from '@/services/song/get_songs';
import { themeFor } from '@/theme/app_theme_mode';
import { ThemeMode } from '@/theme/theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { openSearchScreen } from '@/ui/dashboard/base/dashboard_links';
import { SongListWidget } from '@/widgets/SongListWidget';
import { SongTile } from '@/widgets/SongTileWidget1';
import { useBottomBarClearance } from '@/ui/dashboard/base/use_bottom_bar_clearance';

import { itemsOf, DASHBOARD_BOTTOM_SPACE } from './list/item_page';
import { LetterFilter, alphabetFor } from './list/LetterFilter';
import { ListBanner } from './list/ListBanner';

export interface SongListScreenProps {
  showAppBar: boolean;
  /** Hides the letter filter; also drops the room kept for the dashboard's bar. */
  hideFilter: boolean;
  searchQuery?: string;
  sortResultsBy?: string;
  title?: string;
  /** Rows instead of a grid of tiles. */
  showAsList: boolean;
  order: OrderBy;
}

/** The paged song list or grid, optionally filtered by a first letter. */
export function SongListScreen({
  showAppBar,
  hideFilter,
  searchQuery,
  sortResultsBy,
  title,
  showAsList,
  order,
}: SongListScreenProps) {
  const mode = useThemeMode();
  const theme = themeFor(mode);
  const isDark = mode === ThemeMode.dark;
  // Read here once for all tiles: a tile follows nothing global.
  const pictureHeight = usePhoneWindow().height * 0.2;
  const clearance = useBottomBarClearance(DASHBOARD_BOTTOM_SPACE);
  const [selectedFilterIndex, setSelectedFilterIndex] = useState(0);
  // Read by every request; set before the refresh, so no request of the new letter
  // goes out with a key of the old list.
  const letterIndex = useRef(0);

  const fetchPage = useCallback(
    async (pageKey: number) =>
      itemsOf<Song>(
        await getSongs({
          artistId: '',
          movId: '',
          sortResultsBy: sortResultsBy ?? '',
          searchQuery: searchQuery ?? '',
          songAlphabet: alphabetFor(letterIndex.current),
          itemsPerPage: String(PAGE_SIZE),
          order,
          pageNum: pageNumberFor(pageKey),
        }),
        'songs',
      ),
    [sortResultsBy, searchQuery, order],
  );
  const { controller, state } = usePagingController(fetchPage);

  const renderSong = useCallback(
    (song: Song) =>
      showAsList ? (
        <SongListWidget song={song} />
      ) : (
        <SongTile song={song} expandImage isDark={isDark} pictureHeight={pictureHeight} />
      ),
    [showAsList, isDark, pictureHeight],
  );

  const onSelectLetter = useCallback(
    (index: number) => {
      letterIndex.current = index;
      setSelectedFilterIndex(index);
      controller.refresh();
    },
    [controller],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {showAppBar ? <TitleAppBar title={title ?? 'Songs'} onSearch={() => void openSearchScreen()} /> : null}
      {!hideFilter ? <LetterFilter selectedIndex={selectedFilterIndex} onSelect={onSelectLetter} /> : null}
      <ListBanner />
      <View style={styles.list}>
        <PagedListView
          testID="song-list"
          controller={controller}
          state={state}
          itemType={ListItemType.song}
          boxFraction={0.6}
          keyOf={(song) => song.song_id}
          numColumns={showAsList ? 1 : 2}
          cellAspectRatio={showAsList ? undefined : 0.85}
          extraBottomSpace={hideFilter ? 0 : clearance}
          renderItem={renderSong}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
