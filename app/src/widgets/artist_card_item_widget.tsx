import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { trimText } from '@/functions/trim_text';
import type { Artist } from '@/models/artist';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { CachedImage } from './cached_image/CachedImage';
import { likesText } from './likes_text';
import { openArtistDetail } from './open_item_screens';

/** An artist's card of the artist grid, tinted with `colour` (a #RRGGBB colour). */
const PORTRAIT_WIDTH = 75;

export function ArtistCardItemWidget({ artist, colour }: { artist: Artist; colour: string }) {
  return <ArtistCardItem artist={artist} colour={colour} />;
}

function ArtistCardItem({ artist, colour }: { artist: Artist; colour: string }) {
  const isDark = useIsDark();
  const ink = isDark ? AppColors.white : AppColors.black;
  return (
    <Pressable
      testID={`artist-card-${artist.artist_id}`}
      accessibilityRole="button"
      onPress={() => void openArtistDetail(artist)}
      style={styles.card}
    >
      <LinearGradient
        testID="artist-card-tint"
        colors={[withOpacity(colour, 0.3), withOpacity(colour, 0.5)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={[name, { color: ink }]} numberOfLines={1}>
        {trimText(artist.artist_name ?? '', 16)}
      </Text>
      <View style={styles.likes}>
        <Text style={[likes, { color: withOpacity(ink, 0.7) }]}>{likesText(artist.no_of_favourites)}</Text>
        <Icon name="heart" size={12} color={AppColors.red400} />
      </View>
      <View style={styles.frame}>
        <CachedImage
          uri={artist.thumb_image_url}
          alt={artist.artist_name ?? ''}
          style={styles.portrait}
          drawnWidth={PORTRAIT_WIDTH}
        />
      </View>
    </Pressable>
  );
}

const name = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 700 });
const likes = copyTextStyle(sharedTextTheme.bodySmall, { weight: 700 });

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: '100%',
    minHeight: 115,
    borderRadius: 5,
    overflow: 'hidden',
    padding: space.md,
  },
  likes: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
  },
  frame: {
    position: 'absolute',
    right: -22,
    bottom: -15,
    borderWidth: 4,
    borderColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    transform: [{ rotate: '0.22rad' }],
  },
  portrait: { width: PORTRAIT_WIDTH, height: 100 },
});
