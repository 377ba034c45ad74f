import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { log } from '@/common/log';
import { AppColors } from '@/theme/colors';

import type { CachedImageProps, Phase } from './cached_image_props';
import { Shimmer } from './Shimmer';

export type { CachedImageProps } from './cached_image_props';

/**
 * A network picture kept in the memory and disk caches: a shimmering
 * placeholder while it loads, an error icon in its place when it fails.
 * Recycled list cells hand in a new address, which starts a fresh load.
 */
export function CachedImage({
  uri,
  alt,
  style,
  contentFit = 'cover',
  testID = 'cached-image',
}: CachedImageProps) {
  const [state, setState] = useState<{ uri: string | undefined; phase: Phase }>({ uri, phase: 'loading' });
  const address = uri?.trim() ? uri : undefined;
  let phase: Phase = state.uri === uri ? state.phase : 'loading';
  if (address === undefined) phase = 'failed';

  return (
    <View style={[styles.box, style]}>
      {address !== undefined ? (
        <Image
          testID={testID}
          accessibilityLabel={alt}
          accessible={alt !== ''}
          aria-hidden={alt === ''}
          source={{ uri: address }}
          recyclingKey={address}
          cachePolicy="memory-disk"
          contentFit={contentFit}
          transition={150}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ uri, phase: 'loaded' })}
          onError={(e) => {
            log('✖ image not loaded:', address, e?.error);
            setState({ uri, phase: 'failed' });
          }}
        />
      ) : null}
      {phase === 'loading' ? <Shimmer /> : null}
      {phase === 'failed' ? (
        <View testID="image-error" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Icon name="error" size={24} color={AppColors.grey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
