import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePhoneWindow } from '@/common/use_phone_window';
import { CustomButtonWidget } from '@/common/buttons/custom_button_widget';
import { replace } from '@/navigation';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { FittedText } from '@/ui/status/FittedText';
import { NATIVE_DRIVER } from '@/common/native_driver';

const portraits: readonly ImageSourcePropType[] = [
  require('../../../assets/portraits/portrait_1.png'),
  require('../../../assets/portraits/portrait_2.png'),
  require('../../../assets/portraits/portrait_3.png'),
  require('../../../assets/portraits/portrait_4.png'),
  require('../../../assets/portraits/portrait_5.png'),
  require('../../../assets/portraits/portrait_6.png'),
  require('../../../assets/portraits/portrait_7.png'),
  require('../../../assets/portraits/portrait_8.png'),
  require('../../../assets/portraits/portrait_9.png'),
];

const ENTRANCE_MS = 400;

/** Where portrait n's entrance starts, as a share of the run: later for a lower n. */
function entranceStart(n: number): number {
  return (0.5 / n) * 0.2;
}

type Align = Pick<ViewStyle, 'alignItems' | 'justifyContent'>;

const centreRight: Align = { alignItems: 'flex-end', justifyContent: 'center' };
const centreLeft: Align = { alignItems: 'flex-start', justifyContent: 'center' };
const centre: Align = { alignItems: 'center', justifyContent: 'center' };
const bottomCentre: Align = { alignItems: 'center', justifyContent: 'flex-end' };
const topRight: Align = { alignItems: 'flex-end', justifyContent: 'flex-start' };

interface Cell {
  portrait: number;
  flex: number;
  align: Align;
  /** Share of the screen width. */
  radius: number;
  n: number;
}

const columns: readonly { flex: number; cells: readonly Cell[] }[] = [
  {
    flex: 2,
    cells: [
      { portrait: 1, flex: 2, align: centreRight, radius: 0.1, n: 1 },
      { portrait: 2, flex: 3, align: centreLeft, radius: 0.13, n: 2 },
    ],
  },
  {
    flex: 4,
    cells: [
      { portrait: 3, flex: 2, align: centreLeft, radius: 0.11, n: 3 },
      { portrait: 4, flex: 3, align: centreRight, radius: 0.13, n: 4 },
      { portrait: 5, flex: 5, align: centre, radius: 0.17, n: 5 },
      { portrait: 6, flex: 2, align: bottomCentre, radius: 0.13, n: 4 },
    ],
  },
  {
    flex: 3,
    cells: [
      { portrait: 7, flex: 2, align: topRight, radius: 0.11, n: 6 },
      { portrait: 8, flex: 1, align: centre, radius: 0.07, n: 7 },
      { portrait: 9, flex: 3, align: centreLeft, radius: 0.14, n: 5 },
    ],
  },
];

/** One round portrait that grows from nothing during its part of the entrance. */
function cirleImage(controller: Animated.Value, portrait: number, radius: number, n: number) {
  const scale = controller.interpolate({
    inputRange: [0, entranceStart(n), 1],
    outputRange: [0, 0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID={`portrait-${portrait}`}
      style={{ width: radius * 2, height: radius * 2, transform: [{ scale }] }}
    >
      <Image
        source={portraits[portrait - 1]}
        style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
        accessibilityIgnoresInvertColors
        // The portraits only decorate the invitation.
        accessible={false}
        aria-hidden
      />
    </Animated.View>
  );
}

/**
 * What a user who is not a signed-in member meets when asking for a members'
 * feature: an invitation to sign up or to sign in, each taking this screen's place.
 */
export function LoginSignupRequestScreen() {
  const [_controller] = useState(() => new Animated.Value(0.1));
  const { width, height } = usePhoneWindow();
  const insets = useSafeAreaInsets();
  const look = useIsDark() ? darkLook : lightLook;

  useEffect(() => {
    _controller.setValue(0);
    const run = Animated.timing(_controller, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [_controller]);

  return (
    <View
      testID="signup-request-screen"
      style={[styles.page, { backgroundColor: look.page, paddingTop: insets.top }]}
    >
      <View style={styles.portraits}>
        {columns.map((column, c) => (
          <View key={c} style={{ flex: column.flex }}>
            {c === 0 ? <View style={{ height: height * 0.1 }} /> : null}
            {c === 2 ? <View style={{ height: 20 }} /> : null}
            {column.cells.map((cell) => (
              <View key={cell.portrait} style={[{ flex: cell.flex }, cell.align]}>
                {cirleImage(_controller, cell.portrait, cell.radius * width, cell.n)}
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={{ height: 25 }} />
      <View
        style={[styles.panel, { backgroundColor: look.panel, paddingBottom: space.xxxl + insets.bottom }]}
      >
        <View style={styles.title}>
          <FittedText
            testID="signup-request-title"
            text="Exclusive Feature Access"
            style={look.title}
            width={width * 0.75}
            grow={false}
          />
        </View>
        <View style={{ height: 15 }} />
        <Text style={look.body}>Unlock this exclusive feature by becoming a registered member.</Text>
        <View style={{ height: 30 }} />
        <View style={[styles.signUp, { backgroundColor: look.button }]}>
          <CustomButtonWidget
            onPressed={() => void replace('register', { canGoBack: true })}
            label={'Sign up'.toUpperCase()}
            backgroundColor={look.button}
            textColor={AppColors.white}
          />
        </View>
        <CustomButtonWidget
          onPressed={() => void replace('login', {})}
          label={'Login'.toUpperCase()}
          backgroundColor="transparent"
          textColor={look.link}
        />
      </View>
    </View>
  );
}

const titleStyle = copyTextStyle(sharedTextTheme.displayLarge, {
  size: 43,
  height: 1.0,
  color: withOpacity(AppColors.black, 0.85),
});
const bodyStyle = {
  ...copyTextStyle(sharedTextTheme.bodyLarge, {
    size: 16,
    height: 1.25,
    weight: 500,
    color: withOpacity(AppColors.black, 0.6),
  }),
  textAlign: 'center' as const,
};

interface Look {
  page: string;
  panel: string;
  title: TextStyle;
  body: TextStyle;
  button: string;
  link: string;
}

const lightLook: Look = {
  page: AppColors.white,
  panel: withOpacity(AppColors.mainBlue, 0.2),
  title: titleStyle,
  body: bodyStyle,
  button: AppColors.mainBlueText,
  link: AppColors.mainBlueDeep,
};
const darkLook: Look = {
  page: AppColors.darkBackground,
  panel: withOpacity(AppColors.purple, 0.2),
  title: { ...titleStyle, color: withOpacity(AppColors.white, 0.85) },
  body: { ...bodyStyle, color: withOpacity(AppColors.white, 0.6) },
  button: AppColors.purple,
  link: AppColors.lightViolet,
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  portraits: { flex: 1, flexDirection: 'row', paddingHorizontal: space.xxl, paddingTop: space.xxxl },
  panel: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: space.xxxl,
    paddingTop: 50,
  },
  title: { alignItems: 'center' },
  // The kit's button keeps its own height; the frame gives the taller band.
  signUp: {
    height: 48,
    justifyContent: 'center',
    borderRadius: 10,
  },
});
