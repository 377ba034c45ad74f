import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { AppColors } from '@/theme/colors';

import type { Phase } from './cached_image_props';
import { Shimmer } from './Shimmer';

/** What covers a picture's box until it is shown: the shimmer while loading, the error icon once failed. */
export function ImagePhaseOverlay({ phase }: { phase: Phase }) {
  if (phase === 'loading') return <Shimmer />;
  if (phase === 'failed')
    return (
      <View testID="image-error" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Icon name="error" size={24} color={AppColors.grey} />
      </View>
    );
  return null;
}

/** The picture's box: the overlay and the picture are cut to it. */
export const imageBox = StyleSheet.create({ box: { overflow: 'hidden' } }).box;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
