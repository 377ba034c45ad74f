import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ListItemType } from '@/constants/enum/list_item_type';
import { emptyTextDark, emptyTextLight } from '@/styles/empty_text_style';
import { AppColors, withOpacity } from '@/theme/colors';

import { ThemedText } from './ThemedText';

const emptyIcon = require('../../assets/icons/empty_icon.png');

const kinds: Record<ListItemType, { text: string; icon: ImageSourcePropType }> = {
  [ListItemType.song]: { text: 'No songs found!', icon: require('../../assets/icons/song_icon.png') },
  [ListItemType.artist]: { text: 'No artists found!', icon: require('../../assets/icons/artist_icon.png') },
  [ListItemType.collection]: {
    text: 'No collections found!',
    icon: require('../../assets/icons/collection_icon.png'),
  },
  [ListItemType.movie]: { text: 'No movies found!', icon: require('../../assets/icons/movie_icon.png') },
};

/** The empty-list view for one kind of item: its icon over the empty-box art and a line of text. */
export function NoDataFoundWidget({ itemType }: { itemType: ListItemType }) {
  const kind = kinds[itemType];
  return (
    <View style={styles.centre}>
      <View style={styles.stack}>
        <Image source={emptyIcon} style={styles.box} resizeMode="contain" />
        <Image
          testID={`empty-${itemType}-icon`}
          source={kind.icon}
          style={styles.icon}
          resizeMode="contain"
        />
      </View>
      <View style={styles.space8} />
      <ThemedText light={emptyTextLight} dark={emptyTextDark} numberOfLines={1} ellipsizeMode="tail">
        {kind.text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center', height: 120, width: 120 },
  box: { position: 'absolute', height: 120, width: 120, tintColor: withOpacity(AppColors.mainBlue, 0.2) },
  icon: { height: 60, width: 60, tintColor: withOpacity(AppColors.mainBlue, 0.4) },
  space8: { height: 8 },
});
