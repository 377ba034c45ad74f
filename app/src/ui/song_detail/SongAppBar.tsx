import { type Ref, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common/icon/Icon';
import { log } from '@/common/log';
import { trimText } from '@/functions/trim_text';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { NATIVE_DRIVER } from '@/common/native_driver';

export const APP_BAR_HEIGHT = 56;

export interface SongAppBarProps {
  title: string;
  shown: boolean;
  onClose: () => void;
  ref?: Ref<View>;
}

/** The sticky bar over the content sheet: transparent until shown, then opaque within 200 ms. */
export function SongAppBar({ title, shown, onClose, ref }: SongAppBarProps) {
  const theme = themeFor(useThemeMode());
  const { fontScale } = useWindowDimensions();
  // Pinned at the top, the bar sits below the status bar.
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: 200,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, opacity]);

  const bar = theme.appBarTheme;
  return (
    <Animated.View
      ref={ref}
      testID="song-app-bar"
      style={[
        styles.bar,
        {
          opacity,
          backgroundColor: bar.backgroundColor,
          paddingTop: insets.top,
          minHeight: APP_BAR_HEIGHT + insets.top,
        },
      ]}
      pointerEvents={shown ? 'auto' : 'box-none'}
      // While transparent the bar is not there for screen readers or the keyboard either.
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        testID="song-app-bar-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        focusable={shown}
        onPress={() => {
          if (shown) onClose();
          else log('button not visible');
        }}
        style={styles.close}
      >
        <Icon name="close" size={22} color={bar.iconTheme.color} />
      </Pressable>
      <View style={styles.titleBox} pointerEvents="none">
        {/* One line at normal size; large system text takes two, and the bar grows to hold them. */}
        <Text
          testID="song-app-bar-title"
          numberOfLines={fontScale > 1 ? 2 : 1}
          style={[bar.titleTextStyle, styles.title]}
        >
          {trimText(title, 22)}
        </Text>
      </View>
      <View style={styles.balance} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  close: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // Between the close button and a space as wide, so the title stays centred on the bar.
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.xxs },
  title: { textAlign: 'center' },
  balance: { width: 56 },
});
