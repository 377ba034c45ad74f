import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/common/log';

import type { CachedImageProps, Phase } from './cached_image_props';
import { imageBox, ImagePhaseOverlay } from './ImagePhaseOverlay';
import { useSizedUri } from './use_sized_uri';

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
  drawnWidth,
}: CachedImageProps) {
  const [state, setState] = useState<{ uri: string | undefined; phase: Phase }>({ uri, phase: 'loading' });
  const { address, waiting, onLayout } = useSizedUri(uri, drawnWidth);
  let phase: Phase = state.uri === uri ? state.phase : 'loading';
  if (address === undefined) phase = waiting ? 'loading' : 'failed';

  return (
    <View style={[imageBox, style]} onLayout={onLayout}>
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
      <ImagePhaseOverlay phase={phase} />
    </View>
  );
}
