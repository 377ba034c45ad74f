import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { NoDataFoundWidget } from '@/common/no_data_found_widget';
import { ThemedText } from '@/common/ThemedText';
import { useFuture } from '@/common/use_future';
import type { FavouriteType } from '@/constants/enum/favourite_type';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { ResponseData } from '@/models/response_data';
import type { Song } from '@/models/song';
import { checkFavoruiteStatus } from '@/services/favourites/check_favourite_status';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';
import { MarkFavouriteWidget } from '@/widgets/MarkFavouriteWidget';

import { CollapsingHeader, expandedHeight } from './CollapsingHeader';
import { detailRefreshControl } from './detail_refresh_control';
import { DetailPending } from './DetailPending';
import { type ItemFavCallbacks, useDetailFavourite, useIsMemberOnOpen } from './use_detail_favourite';

export type { ItemFavCallbacks };

export interface ItemDetailScreenProps extends ItemFavCallbacks {
  itemId: string;
  favouriteType: FavouriteType;
  /** The header's title, cut to fit its bar. */
  title: string;
  /** The item's whole name: shown above the songs when the header's title is cut. */
  fullTitle: string;
  backgroundUri: string | undefined;
  blurRadius: number;
  frontUri: string | undefined;
  loadSongs: () => Promise<ResponseData>;
  renderSongs: (songs: readonly Song[]) => ReactElement;
  bounces?: boolean;
  testID: string;
}

/**
 * The frame the film, artist and collection screens share: the songs request
 * (with the favourite state for members), the collapsing header, the Like
 * control over it, the songs below, pull to refresh.
 */
export function ItemDetailScreen(props: ItemDetailScreenProps) {
  const { itemId, favouriteType, loadSongs, renderSongs, onFavInit, onFavChanged } = props;
  const { height } = usePhoneWindow();
  const isMember = useIsMemberOnOpen();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [isHeaderExpanded, setHeaderExpanded] = useState(true);

  const loadData = (): Promise<ResponseData[]> =>
    isMember
      ? Promise.all([loadSongs(), checkFavoruiteStatus(itemId, favouriteType)])
      : Promise.all([loadSongs()]);
  const respDataList = useFuture(loadData);

  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setHeaderExpanded(value < 0.25 * height));
    return () => scrollY.removeListener(id);
  }, [scrollY, height]);

  const state = respDataList.state;
  const { isFavourite, reportChange } = useDetailFavourite({
    state,
    checkIndex: 1,
    isMember,
    favouriteType,
    itemId,
    onFavInit,
    onFavChanged,
  });

  let content: ReactElement;
  if (state.status !== 'done') {
    content = <DetailPending failed={state.status === 'failed'} onRetry={respDataList.reload} />;
  } else {
    const songs = state.value[0].songs ?? [];
    content = (
      <View style={styles.fill}>
        <Animated.ScrollView
          testID={`${props.testID}-body`}
          style={styles.fill}
          bounces={props.bounces ?? false}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          refreshControl={detailRefreshControl(respDataList.reload, expandedHeight(height))}
          contentContainerStyle={{ paddingTop: expandedHeight(height), minHeight: height * 1.35 }}
        >
          {props.fullTitle !== props.title ? (
            <ThemedText
              testID="item-full-title"
              light={fullTitleStyle}
              dark={fullTitleDark}
              style={styles.fullTitle}
            >
              {props.fullTitle}
            </ThemedText>
          ) : null}
          {songs.length === 0 ? (
            <View style={styles.empty}>
              <NoDataFoundWidget itemType={ListItemType.song} />
            </View>
          ) : (
            renderSongs(songs)
          )}
        </Animated.ScrollView>
        <CollapsingHeader
          scrollY={scrollY}
          title={props.title}
          isExpanded={isHeaderExpanded}
          backgroundUri={props.backgroundUri}
          blurRadius={props.blurRadius}
          frontUri={props.frontUri}
        />
        <MarkFavouriteWidget
          scrollY={scrollY}
          isFavourite={isFavourite}
          itemId={itemId}
          favouriteType={favouriteType}
          onChanged={reportChange}
        />
      </View>
    );
  }

  return (
    <BaseWrapper showBannerAd>
      <View testID={props.testID} style={styles.fill}>
        {content}
      </View>
    </BaseWrapper>
  );
}

const fullTitleStyle = copyTextStyle(sharedTextTheme.titleSmall, {
  weight: 800,
  color: withOpacity(AppColors.black, 0.87),
});
const fullTitleDark = copyTextStyle(fullTitleStyle, { color: AppColors.white });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullTitle: { marginTop: space.xl, marginHorizontal: space.xl, textAlign: 'center' },
  empty: { paddingTop: space.xxxxl, minHeight: 260 },
});
