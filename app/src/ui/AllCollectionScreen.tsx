import { useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { TitleAppBar } from '@/common/app_bar/TitleAppBar';
import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { ErrorRetryWidget } from '@/common/ErrorRetryWidget';
import { NoDataFoundWidget } from '@/common/no_data_found_widget';
import { useFuture } from '@/common/use_future';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { Collection } from '@/models/collection';
import { getCollections } from '@/services/collection/get_collections';
import { themeFor } from '@/theme/app_theme_mode';
import { AppColors } from '@/theme/colors';
import { useThemeMode } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { CollectionTileWidget } from '@/widgets/CollectionTileWidget';

import { CollectionSearchField } from './all_collection/CollectionSearchField';
import { EntranceTile } from './all_collection/EntranceTile';
import { MasonryGrid } from './item_detail/MasonryGrid';
import { NATIVE_DRIVER } from '@/common/native_driver';

const ENTRANCE_MS = 600;

/**
 * Every collection, most liked first, searchable by words; the grid's tiles
 * arrive one after another. Opened with empty search words every time.
 */
export function AllCollectionScreen() {
  const { width } = usePhoneWindow();
  const theme = themeFor(useThemeMode());
  const [searchWords, setSearchWords] = useState('');
  const [_controller] = useState(() => new Animated.Value(0));

  const respDataList = useFuture(() =>
    getCollections({
      sortResultsBy: 'no_of_favourites',
      searchQuery: searchWords,
      itemsPerPage: '',
      pageNum: '',
    }),
  );
  const loadCollectionData = respDataList.reload;

  // Each change of the words asks again at once; only the newest answer is shown.
  const askedWords = useRef(searchWords);
  useEffect(() => {
    if (askedWords.current === searchWords) return;
    askedWords.current = searchWords;
    loadCollectionData();
  }, [searchWords, loadCollectionData]);

  const state = respDataList.state;
  useEffect(() => {
    if (state.status !== 'done') return undefined;
    const forward = Animated.timing(_controller, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    forward.start();
    return () => forward.stop();
  }, [state, _controller]);

  const refresh = () => {
    _controller.setValue(0);
    loadCollectionData();
  };

  const collections: readonly Collection[] = state.status === 'done' ? (state.value.collections ?? []) : [];
  // Not shown before the first answer with collections; from then on it stays mounted through
  // every reload and answer, so focus and typing go on and a search without a match can be changed.
  const [shownField, setShownField] = useState(false);
  if (!shownField && collections.length > 0) setShownField(true);

  let body;
  if (state.status === 'waiting') {
    body = <View style={styles.centre}>{customLoadingIndicator()}</View>;
  } else if (state.status === 'failed') {
    body = (
      <View style={styles.centre}>
        <ErrorRetryWidget onRetry={loadCollectionData} />
      </View>
    );
  } else if (collections.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.fillScroll} refreshControl={refreshControl(refresh)}>
        <NoDataFoundWidget itemType={ListItemType.collection} />
      </ScrollView>
    );
  } else {
    const tileHeight = width * 0.45;
    body = (
      <ScrollView
        testID="all-collections"
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl(refresh)}
      >
        <View style={styles.grid}>
          <MasonryGrid
            items={collections}
            keyOf={(c) => c.collection_id}
            rowGap={12}
            columnGap={10}
            renderItem={(collection, index) => (
              <EntranceTile progress={_controller} index={index} tileHeight={tileHeight}>
                <CollectionTileWidget collection={collection} style={{ width: '100%', height: tileHeight }} />
              </EntranceTile>
            )}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <View
      testID="all-collection-screen"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <TitleAppBar title="All Collections" />
      {shownField ? (
        <View style={styles.field}>
          <CollectionSearchField
            value={searchWords}
            onChange={setSearchWords}
            onClear={() => setSearchWords('')}
          />
        </View>
      ) : null}
      {body}
    </View>
  );
}

function refreshControl(onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[AppColors.mainBlue]}
      tintColor={AppColors.mainBlue}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillScroll: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: { marginHorizontal: space.xxl, marginTop: 5, marginBottom: space.md },
  grid: { marginHorizontal: space.xxl, marginVertical: 5 },
});
