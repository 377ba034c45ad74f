import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePhoneWindow } from '@/common/use_phone_window';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

export const APOLOGY_FOOTER =
  'We apologize for any inconvenience this may cause and your patience is highly appreciated.';

interface Props {
  picture: ImageSourcePropType;
  /** Width and height of the picture file, for its proportions. */
  pictureSize: { width: number; height: number };
  /** Share of the screen width the picture takes (0.8 unless a screen says otherwise). */
  pictureWidth?: number;
  spaceAfterPicture?: number;
  /** Shown above the picture. */
  aboveTitle?: ReactNode;
  heading: string;
  body: ReactNode;
  /** Right below the body text. */
  buttons?: ReactNode;
  /** Below the flexible space, at the bottom. */
  bottom?: ReactNode;
  footer?: string;
  testID?: string;
}

/** The one layout of the full-screen status notices. */
export function StatusScreenLayout({
  picture,
  pictureSize,
  pictureWidth = 0.8,
  spaceAfterPicture = 25,
  aboveTitle,
  heading,
  body,
  buttons,
  bottom,
  footer,
  testID,
}: Props) {
  const { width, height } = usePhoneWindow();
  const insets = useSafeAreaInsets();
  const theme = themeFor(useThemeMode());
  const text = theme.textTheme;
  const imageWidth = width * pictureWidth;
  return (
    // Scrolls only when a long text does not fit; otherwise the flexible space
    // keeps the footer at the bottom.
    <ScrollView
      testID={testID}
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.page}
    >
      <View style={{ height: height * 0.2 }} />
      {aboveTitle}
      <Image
        source={picture}
        resizeMode="contain"
        style={{ width: imageWidth, height: (imageWidth * pictureSize.height) / pictureSize.width }}
      />
      <View style={{ height: spaceAfterPicture }} />
      <Text style={[text.titleSmall, styles.heading]}>{heading.toUpperCase()}</Text>
      <View style={styles.gap10} />
      <View style={styles.body}>{body}</View>
      {buttons}
      <View style={styles.flex} />
      {bottom}
      {footer !== undefined && <Text style={[text.bodySmall, styles.footer]}>{footer}</Text>}
      <View style={{ height: 20 + insets.bottom }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center' },
  heading: { textAlign: 'center', paddingHorizontal: 25, alignSelf: 'stretch' },
  gap10: { height: 10 },
  body: { paddingHorizontal: space.xxl, alignSelf: 'stretch', alignItems: 'center' },
  flex: { flex: 1 },
  footer: { textAlign: 'center', paddingHorizontal: 35, alignSelf: 'stretch' },
});
