import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePhoneWindow } from '@/common/use_phone_window';
import { Icon } from '@/common/icon/Icon';
import { pop } from '@/navigation';
import { themeFor } from '@/theme/app_theme_mode';
import { AppColors, withOpacity } from '@/theme/colors';
import { useThemeMode } from '@/theme/use_theme_mode';

import { blurredWidth, HeaderPicture } from './HeaderPicture';

const COLLAPSED_HEIGHT = 60;

export function expandedHeight(screenHeight: number): number {
  return 0.35 * screenHeight;
}

export interface CollapsingHeaderProps {
  scrollY: Animated.Value;
  title: string;
  /** White over the picture while expanded, the accent blue once scrolled past a quarter of the height. */
  isExpanded: boolean;
  backgroundUri: string | undefined;
  blurRadius: number;
  frontUri: string | undefined;
}

/**
 * The item screens' pinned header: 35 % of the screen height shrinking to 60,
 * its blurred picture with the item's picture in front drifting up and fading
 * as it collapses, a back button and the centred title.
 */
export function CollapsingHeader({
  scrollY,
  title,
  isExpanded,
  backgroundUri,
  blurRadius,
  frontUri,
}: CollapsingHeaderProps) {
  const { width, height } = usePhoneWindow();
  // The header spans the window: its front picture is centred in it.
  const windowWidth = useWindowDimensions().width;
  const theme = themeFor(useThemeMode());
  // Collapsed, the bar keeps clear of the status bar.
  const insets = useSafeAreaInsets();
  const collapsed = COLLAPSED_HEIGHT + insets.top;
  const expanded = expandedHeight(height);
  const range = Math.max(1, expanded - collapsed);
  const side = width * 0.35;

  const [colour] = useState(() => new Animated.Value(isExpanded ? 0 : 1));
  const shownExpanded = useRef(isExpanded);
  useEffect(() => {
    if (shownExpanded.current === isExpanded) return undefined;
    shownExpanded.current = isExpanded;
    // Colours cannot use the native driver.
    const change = Animated.timing(colour, {
      toValue: isExpanded ? 0 : 1,
      duration: 600,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [isExpanded, colour]);
  const titleColour = colour.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, theme.accentTextColor],
  });
  // An icon needs 3:1, which the brand blue itself gives: only the title takes the text shade.
  const arrowColour = colour.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, AppColors.mainBlue],
  });

  const barHeight = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  const drift = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, -range / 2],
    extrapolate: 'clamp',
  });
  const fadeStart = range * Math.max(0, 1 - collapsed / range);
  const pictureOpacity = scrollY.interpolate({
    inputRange: [fadeStart, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID="item-header"
      style={[styles.header, { height: barHeight, backgroundColor: theme.appBarTheme.backgroundColor }]}
    >
      <Animated.View
        style={[
          styles.background,
          { height: expanded, opacity: pictureOpacity, transform: [{ translateY: drift }] },
        ]}
        pointerEvents="none"
      >
        <HeaderPicture
          uri={backgroundUri}
          alt=""
          blurRadius={blurRadius}
          style={StyleSheet.absoluteFill}
          drawnWidth={blurredWidth(width, blurRadius)}
        />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <LinearGradient
          colors={[withOpacity(AppColors.black, 0), withOpacity(AppColors.black, 0.08)]}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            styles.front,
            { top: height * 0.075, width: side, height: side, left: (windowWidth - side) / 2 },
          ]}
        >
          <HeaderPicture
            testID="item-front-picture"
            uri={frontUri}
            alt={title}
            style={StyleSheet.absoluteFill}
            drawnWidth={side}
          />
        </View>
      </Animated.View>
      <View style={[styles.toolbar, { marginTop: insets.top }]}>
        <Pressable
          testID="item-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
        >
          <Animated.Text testID="item-back-arrow" style={{ color: arrowColour }}>
            <Icon name="arrow-back" size={22} />
          </Animated.Text>
        </Pressable>
        <View style={styles.titleBox} pointerEvents="none">
          <Animated.Text
            testID="item-header-title"
            numberOfLines={1}
            style={[theme.appBarTheme.titleTextStyle, { color: titleColour }]}
          >
            {title}
          </Animated.Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  veil: { backgroundColor: withOpacity(AppColors.white, 0.3) },
  front: {
    position: 'absolute',
    borderRadius: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    backgroundColor: AppColors.white,
  },
  toolbar: { height: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: COLLAPSED_HEIGHT, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  titleBox: {
    position: 'absolute',
    left: 56,
    right: 56,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
