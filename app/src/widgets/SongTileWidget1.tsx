import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { Icon } from '@/common/icon/Icon';
import { SongMovieNameText } from '@/common/text/song_movie_name_text_widget';
import { SongTitleText } from '@/common/text/song_title_text_widget';
import type { Song } from '@/models/song';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { CachedImage } from './cached_image/CachedImage';
import { likesText } from './likes_text';
import { openSong } from './open_item_screens';

export interface SongTileWidget1Props {
  song: Song;
  /** In a grid cell: the picture area takes the height the texts leave, the picture at its top. */
  expandImage: boolean;
}

export interface SongTileProps extends SongTileWidget1Props {
  isDark: boolean;
  /** 20 % of the screen height. */
  pictureHeight: number;
}

/** A song's grid tile in the screen size and theme in force. */
export function SongTileWidget1({ song, expandImage }: SongTileWidget1Props) {
  const { height } = usePhoneWindow();
  return <SongTile song={song} expandImage={expandImage} isDark={useIsDark()} pictureHeight={height * 0.2} />;
}

/**
 * A song's grid tile: the film's picture, film and song titles, and the likes. The screen size
 * and theme come from the list, so that a tile follows nothing global; memoised, so that a
 * long grid redraws only the tiles whose song changed.
 */
export const SongTile = memo(function SongTile({ song, expandImage, isDark, pictureHeight }: SongTileProps) {
  const picture = (
    <CachedImage
      uri={song.movie.thumb_image_url}
      alt={song.movie.movie_title ?? ''}
      style={[
        styles.picture,
        expandImage ? { maxHeight: pictureHeight, flex: 1 } : { height: pictureHeight },
      ]}
    />
  );
  return (
    <Pressable
      testID={`song-tile-${song.song_id}`}
      accessibilityRole="button"
      onPress={() => void openSong(song)}
      style={expandImage ? styles.fill : null}
    >
      {expandImage ? <View style={styles.pictureArea}>{picture}</View> : picture}
      <View style={styles.texts}>
        <SongMovieNameText text={song.movie.movie_title ?? ''} isDark={isDark} />
        <SongTitleText text={song.song_title} isDark={isDark} />
        <View style={styles.likes}>
          <Icon
            name="thumb-up-off-alt"
            size={11}
            color={isDark ? withOpacity(AppColors.white, 0.6) : withOpacity(AppColors.black, 0.54)}
          />
          <Text style={[likesStyle, isDark ? styles.likesDark : null]} numberOfLines={1}>
            {`${likesText(song.no_of_favourites)} Likes`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const likesStyle = copyTextStyle(sharedTextTheme.bodySmall, {
  weight: 600,
  color: withOpacity(AppColors.black, 0.54),
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pictureArea: { flex: 1, justifyContent: 'flex-start' },
  picture: { width: '100%', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  texts: { paddingTop: space.xs, gap: space.xxxs },
  likes: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, marginTop: space.xxxs },
  likesDark: { color: withOpacity(AppColors.white, 0.6) },
});
