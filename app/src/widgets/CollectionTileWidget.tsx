import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import type { Collection } from '@/models/collection';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { likesText } from './likes_text';
import { openCollectionDetail } from './open_item_screens';
import { PictureTile } from './PictureTile';

export interface CollectionTileWidgetProps {
  collection: Collection;
  /** A grid cell passes its own size; free tiles are half the screen width wide and 45 % of it tall. */
  style?: StyleProp<ViewStyle>;
}

/** A collection's tile: its picture, darkened below, likes at the top right, title and song count. */
export function CollectionTileWidget({ collection, style }: CollectionTileWidgetProps) {
  const { width } = usePhoneWindow();
  return (
    <PictureTile
      testID={`collection-tile-${collection.collection_id}`}
      imageUri={collection.thumb_image_url}
      onPress={() => void openCollectionDetail(collection)}
      style={[styles.tile, { width: width * 0.5, height: width * 0.45 }, style]}
      shade={SHADE}
      title={collection.collection_title}
      subtitle={`${collection.total_songs} Songs`}
      overlay={
        <Text style={[likes, styles.likes]} numberOfLines={1}>
          {`${likesText(collection.no_of_favourites)} Likes`}
        </Text>
      }
    />
  );
}

// Darker at the top too, under the likes.
const SHADE = {
  colors: [withOpacity(AppColors.black, 0.25), 'transparent', withOpacity(AppColors.black, 0.85)],
  locations: [0, 0.35, 1],
} as const;

const likes = copyTextStyle(sharedTextTheme.bodySmall, { weight: 700, color: AppColors.white });

const styles = StyleSheet.create({
  tile: { borderRadius: 6 },
  likes: { position: 'absolute', top: 8, right: 10 },
});
