import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Collection } from '@/models/collection';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { CachedImage } from './cached_image/CachedImage';
import { likesText } from './likes_text';
import { openCollectionDetail } from './open_item_screens';

export interface CollectionTileWidgetProps {
  collection: Collection;
  /** A grid cell passes its own size; free tiles are half the screen width wide and 45 % of it tall. */
  style?: StyleProp<ViewStyle>;
}

/** A collection's tile: its picture, darkened below, likes at the top right, title and song count. */
export function CollectionTileWidget({ collection, style }: CollectionTileWidgetProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`collection-tile-${collection.collection_id}`}
      accessibilityRole="button"
      onPress={() => void openCollectionDetail(collection)}
      style={[styles.tile, { width: width * 0.5, height: width * 0.45 }, style]}
    >
      <CachedImage uri={collection.thumb_image_url} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[withOpacity(AppColors.black, 0.25), 'transparent', withOpacity(AppColors.black, 0.85)]}
        locations={[0, 0.35, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Text style={[likes, styles.likes]} numberOfLines={1}>
        {`${likesText(collection.no_of_favourites)} Likes`}
      </Text>
      <View style={styles.caption}>
        <Text style={title} numberOfLines={2} ellipsizeMode="tail">
          {collection.collection_title}
        </Text>
        <Text style={subtitle} numberOfLines={1}>
          {`${collection.total_songs} Songs`}
        </Text>
      </View>
    </Pressable>
  );
}

const title = copyTextStyle(sharedTextTheme.bodyLarge, { weight: 800, color: AppColors.white });
const subtitle = copyTextStyle(sharedTextTheme.bodySmall, {
  weight: 500,
  color: withOpacity(AppColors.white, 0.8),
});
const likes = copyTextStyle(sharedTextTheme.bodySmall, { weight: 700, color: AppColors.white });

const styles = StyleSheet.create({
  tile: { borderRadius: 6, overflow: 'hidden', justifyContent: 'flex-end' },
  likes: { position: 'absolute', top: 8, right: 10 },
  caption: { padding: 10, gap: 3 },
});
