import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { useSizedUri } from '@/widgets/cached_image/use_sized_uri';

const placeholder = require('../../../assets/icons/movie_icon.png');

export interface HeaderPictureProps {
  uri: string | undefined;
  /** What the picture shows, for screen readers; "" for a background that only decorates. */
  alt: string;
  style?: StyleProp<ViewStyle>;
  /** Blur strength for a background picture; none for a front picture. */
  blurRadius?: number;
  testID?: string;
  /** The width the picture is drawn at, when known; otherwise its box is measured. */
  drawnWidth?: number;
}

/**
 * The width to load a picture drawn `width` wide under a blur of `radius` at: the blur leaves
 * no detail finer than a few pixels, so half the width shows the same.
 */
export function blurredWidth(width: number, radius: number | undefined): number {
  return radius ? width / 2 : width;
}

/**
 * A plain network picture for a header, cropped to cover its box. Without an
 * address, or when it fails, a neutral picture stands in its place.
 */
export function HeaderPicture({ uri, alt, style, blurRadius, testID, drawnWidth }: HeaderPictureProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const { address, waiting, onLayout } = useSizedUri(uri, drawnWidth);
  const missing = (address === undefined && !waiting) || (address !== undefined && failedUri === address);
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      {waiting ? null : missing ? (
        <View
          testID={testID ? `${testID}-placeholder` : undefined}
          style={[StyleSheet.absoluteFill, styles.placeholder]}
        >
          <Image
            source={placeholder}
            style={styles.icon}
            contentFit="contain"
            accessibilityLabel=""
            accessible={false}
            aria-hidden
            tintColor={withOpacity(AppColors.mainBlue, 0.4)}
          />
        </View>
      ) : (
        <Image
          testID={testID}
          accessibilityLabel={alt}
          accessible={alt !== ''}
          aria-hidden={alt === ''}
          source={{ uri: address }}
          contentFit="cover"
          blurRadius={blurRadius}
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUri(address)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { backgroundColor: AppColors.blueGrey50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: '40%', height: '40%' },
});
