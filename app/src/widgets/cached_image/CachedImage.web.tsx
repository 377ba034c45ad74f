import { useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { log } from '@/common/log';

import type { CachedImageProps, Phase } from './cached_image_props';
import { imageBox, ImagePhaseOverlay } from './ImagePhaseOverlay';
import { useSizedUri } from './use_sized_uri';

export type { CachedImageProps } from './cached_image_props';

const FADE = 'opacity 150ms linear';
/** Addresses this page has shown: the browser holds their pictures and draws them at once. */
const shown = new Set<string>();

/**
 * The web build's network picture: one plain image element for the life of the box, the
 * browser's own caches in place of the memory and disk caches, a shimmering placeholder while
 * it loads and an error icon when it fails. A box's first picture fades in; a box that a list
 * recycles shows its next picture without a fade, and at once when the page has shown it before,
 * so a fast scroll costs no redrawing beyond the new picture itself.
 */
export function CachedImage({
  uri,
  alt,
  style,
  contentFit = 'cover',
  testID = 'cached-image',
  drawnWidth,
}: CachedImageProps) {
  const { address, waiting, onLayout } = useSizedUri(uri, drawnWidth);
  // `recycled`: the box has held another picture before.
  const [state, setState] = useState({ uri, phase: 'loading' as Phase, recycled: false });
  let current = state;
  if (state.uri !== uri) {
    const known = address !== undefined && shown.has(address);
    current = { uri, phase: known ? 'loaded' : 'loading', recycled: true };
    setState(current);
  }
  const { recycled } = current;
  const phase: Phase = address === undefined ? (waiting ? 'loading' : 'failed') : current.phase;
  const show = (next: Phase) => setState({ uri, phase: next, recycled });

  const picture: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    opacity: phase === 'loaded' ? 1 : 0,
    transition: recycled ? undefined : FADE,
  };
  return (
    <View style={[imageBox, style]} onLayout={onLayout}>
      {address !== undefined ? (
        <img
          data-testid={testID}
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={picture}
          onLoad={(e) => {
            // A late event of the address before is not this picture's.
            if (!e.currentTarget.complete || address === undefined) return;
            shown.add(address);
            if (phase !== 'loaded') show('loaded');
          }}
          onError={() => {
            if (address !== undefined) shown.delete(address);
            log('✖ image not loaded:', address);
            show('failed');
          }}
        />
      ) : null}
      <ImagePhaseOverlay phase={phase} />
    </View>
  );
}
