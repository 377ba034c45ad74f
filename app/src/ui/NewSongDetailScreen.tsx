import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useFuture } from '@/common/use_future';
import { usePhoneWindow } from '@/common/use_phone_window';
import { AppEnvironment } from '@/config/app_environment';
import { FavouriteType } from '@/constants/enum/favourite_type';
import type { ResponseData } from '@/models/response_data';
import type { Song } from '@/models/song';
import { pop } from '@/navigation';
import { DOCK_HEIGHT, DockedKeyboard } from '@/practice/DockedKeyboard';
import { KEYBOARD_STRIP_HEIGHT, KEYBOARD_STRIP_MARGIN } from '@/practice/KeyboardStripWidget';
import { PRACTICE_BAR_HEIGHT, PracticeBar } from '@/practice/PracticeBar';
import { SongNotesCard } from '@/practice/SongNotesCard';
import { KeyboardDock, KeyboardDockContext } from '@/practice/keyboard_dock';
import { checkFavoruiteStatus } from '@/services/favourites/check_favourite_status';
import { AppColors } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';
import { BannerAdsWidget } from '@/widgets/ads_widgets/BannerAdsWidget';
import { MEDIUM_RECTANGLE_SIZE } from '@/widgets/ads_widgets/banner_sizes';

import { detailRefreshControl } from './item_detail/detail_refresh_control';
import { DetailPending } from './item_detail/DetailPending';
import {
  type ItemFavCallbacks,
  useDetailFavourite,
  useIsMemberOnOpen,
} from './item_detail/use_detail_favourite';
import { appBarShown, headerFadeRange, headerRest } from './song_detail/header_motion';
import { FloatingClose } from './song_detail/FloatingClose';
import { ACTIONS_GUTTER, SongActions } from './song_detail/SongActions';
import { addAnalyticsEvent } from './song_detail/song_analytics';
import { APP_BAR_HEIGHT, SongAppBar } from './song_detail/SongAppBar';
import { SongDetailsCard } from './song_detail/SongDetailsCard';
import { SongHeader } from './song_detail/SongHeader';

export interface NewSongDetailScreenProps extends ItemFavCallbacks {
  song: Song;
}

/** Where the body starts, over the lower part of the header. */
const BODY_TOP = 170;
/** Room below the notes so their last lines scroll clear of the action column. */
const ACTIONS_CLEARANCE = 170;

/**
 * One song: picture header, details, a banner and the piano notes, with the
 * heart, sheet-music and share buttons. Everything shown comes from the song
 * given; the only call is the favourite check, for members.
 */
export function NewSongDetailScreen({ song, onFavInit, onFavChanged }: NewSongDetailScreenProps) {
  // The header follows a phone's upright proportions; the content sheet fills the window itself.
  const { width, height, fontScale } = usePhoneWindow();
  const windowHeight = useWindowDimensions().height;
  const isDark = useIsDark();
  const isMember = useIsMemberOnOpen();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [barShown, setBarShown] = useState(false);
  // Large system text can make the header's title reach below the top of the content sheet:
  // the body then starts lower (and the header is drawn taller) by as much.
  const [titleBottom, setTitleBottom] = useState(0);
  const sheetTop = BODY_TOP + APP_BAR_HEIGHT;
  const grownBy = fontScale > 1 ? Math.max(0, Math.ceil(titleBottom - sheetTop)) : 0;
  const bodyTop = BODY_TOP + grownBy;

  const loadData = (): Promise<ResponseData[]> =>
    isMember ? Promise.all([checkFavoruiteStatus(song.song_id, FavouriteType.song)]) : Promise.resolve([]);
  const respDataList = useFuture(loadData);

  // The notes card ends the content sheet with its keyboard strip.
  const [dock] = useState(
    () =>
      new KeyboardDock(
        ACTIONS_CLEARANCE + KEYBOARD_STRIP_MARGIN,
        KEYBOARD_STRIP_HEIGHT,
        DOCK_HEIGHT,
        PRACTICE_BAR_HEIGHT,
        APP_BAR_HEIGHT,
      ),
  );
  const covered = useSyncExternalStore(dock.subscribe, dock.coveredBelow);
  const scrollRef = useRef<ScrollView>(null);
  const bodyRef = useRef<View>(null);
  const barRef = useRef<View>(null);
  useEffect(
    () =>
      dock.attach({
        band: (done) =>
          bodyRef.current?.measureInWindow((_x, top, _w, h) =>
            barRef.current?.measureInWindow((_bx, barTop, _bw, barHeight) =>
              done({ top: Math.max(top, barTop + barHeight), bottom: top + h }),
            ),
          ),
        contentTop: (done) => bodyRef.current?.measureInWindow((_x, top) => done(top)),
        scrollTo: (y) => scrollRef.current?.scrollTo({ y, animated: true }),
      }),
    [dock],
  );

  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    addAnalyticsEvent(song);
  }, [song]);

  useEffect(() => {
    // Past the same point of the body however much lower it starts.
    const id = scrollY.addListener(({ value }) => {
      setBarShown(appBarShown(value - grownBy, height));
      dock.scrolled({ offset: value });
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, height, grownBy, dock]);

  const state = respDataList.state;
  const { isFavourite, reportChange } = useDetailFavourite({
    state,
    checkIndex: 0,
    isMember,
    favouriteType: FavouriteType.song,
    itemId: song.song_id,
    onFavInit,
    onFavChanged,
  });

  const background = isDark ? AppColors.darkBackground : AppColors.white;
  let body;
  if (state.status !== 'done') {
    body = <DetailPending failed={state.status === 'failed'} onRetry={respDataList.reload} />;
  } else {
    const rest = headerRest(width);
    const top = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [rest, rest - 0.3],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    const opacity = scrollY.interpolate({
      inputRange: headerFadeRange(width),
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    body = (
      <View ref={bodyRef} style={styles.fill}>
        <SongHeader
          song={song}
          top={top}
          opacity={opacity}
          rest={rest}
          sheetTop={sheetTop}
          grownBy={grownBy}
          onTitleBottom={setTitleBottom}
        />
        <Animated.ScrollView
          testID="song-body"
          ref={scrollRef}
          style={styles.fill}
          onLayout={(e: LayoutChangeEvent) => dock.scrolled({ height: e.nativeEvent.layout.height })}
          onContentSizeChange={(_w: number, h: number) => dock.scrolled({ content: h })}
          stickyHeaderIndices={[1]}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          refreshControl={detailRefreshControl(respDataList.reload)}
        >
          <View style={{ height: bodyTop }} pointerEvents="none" />
          <SongAppBar ref={barRef} title={song.song_title} shown={barShown} onClose={() => pop()} />
          <View
            testID="song-content-sheet"
            style={[
              styles.sheet,
              {
                backgroundColor: isDark ? AppColors.blueGrey900 : AppColors.grey50,
                minHeight: windowHeight - bodyTop,
                paddingBottom: ACTIONS_CLEARANCE,
              },
            ]}
          >
            <SongDetailsCard song={song} />
            <View style={styles.gap} />
            <View style={styles.banner}>
              <BannerAdsWidget gAdUnitId={AppEnvironment.config.gBannerId2} gAdSize={MEDIUM_RECTANGLE_SIZE} />
            </View>
            <View style={styles.gap} />
            <SongNotesCard song={song} actionsGutter={ACTIONS_GUTTER} />
          </View>
        </Animated.ScrollView>
        <FloatingClose top={top} rest={rest} opacity={opacity} onClose={() => pop()} />
        <DockedKeyboard dock={dock} background={isDark ? AppColors.blueGrey900 : AppColors.grey50} />
        <PracticeBar dock={dock} background={isDark ? AppColors.blueGrey900 : AppColors.grey50} />
        <SongActions
          song={song}
          isMember={isMember}
          isFavourite={isFavourite}
          onFavChanged={reportChange}
          raisedBy={covered}
        />
      </View>
    );
  }

  return (
    <BaseWrapper showBannerAd>
      <View testID="song-detail-screen" style={[styles.fill, { backgroundColor: background }]}>
        <KeyboardDockContext.Provider value={dock}>{body}</KeyboardDockContext.Provider>
      </View>
    </BaseWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { borderTopLeftRadius: 40, borderTopRightRadius: 40, overflow: 'hidden' },
  gap: { height: 3.5 },
  banner: { alignItems: 'center' },
});
