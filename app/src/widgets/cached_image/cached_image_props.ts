import type { StyleProp, ViewStyle } from 'react-native';

export interface CachedImageProps {
  uri: string | undefined;
  /** What the picture shows, for screen readers; "" for a picture that only decorates. */
  alt: string;
  /** The picture's box; the placeholder and the error icon take the same box. */
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  /** The width the picture is drawn at, when known; otherwise its box is measured. */
  drawnWidth?: number;
}

export type Phase = 'loading' | 'loaded' | 'failed';
