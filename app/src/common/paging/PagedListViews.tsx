import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { Icon } from '@/common/icon/Icon';
import { NoDataFoundWidget } from '@/common/no_data_found_widget';
import type { ListItemType } from '@/constants/enum/list_item_type';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { NATIVE_DRIVER } from '@/common/native_driver';

const FIRST_PAGE_ERROR_TITLE = 'Something went wrong';
const FIRST_PAGE_ERROR_MESSAGE = 'The application has encountered an unknown error.\nPlease try again later.';
const NEXT_PAGE_ERROR = 'Something went wrong. Tap to try again.';

const FADE_MS = 250;

/** Fades its content in when it first appears (the list switching between its views). */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** A box of `fraction` of the screen height with its content centred. */
function CentredBox({ fraction, children }: { fraction: number; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={[styles.centred, { height: height * fraction }]}>{children}</View>;
}

export function firstPageLoadingView(fraction: number) {
  return (
    <FadeIn>
      <CentredBox fraction={fraction}>{customLoadingIndicator()}</CentredBox>
    </FadeIn>
  );
}

export function noItemsFoundView(itemType: ListItemType, fraction: number) {
  return (
    <FadeIn>
      <CentredBox fraction={fraction}>
        <NoDataFoundWidget itemType={itemType} />
      </CentredBox>
    </FadeIn>
  );
}

export function FirstPageErrorView({ onTryAgain }: { onTryAgain: () => void }) {
  const isDark = useIsDark();
  const ink = isDark ? AppColors.white : AppColors.black;
  return (
    <FadeIn>
      <View testID="first-page-error" style={styles.firstError}>
        <Text style={[errorTitle, { color: ink }]}>{FIRST_PAGE_ERROR_TITLE}</Text>
        <Text style={[errorMessage, styles.centreText, { color: withOpacity(ink, 0.6) }]}>
          {FIRST_PAGE_ERROR_MESSAGE}
        </Text>
        <View style={styles.gap} />
        <PrimaryButtonWidget onPressed={onTryAgain} label="Try Again" />
      </View>
    </FadeIn>
  );
}

export function nextPageLoadingView() {
  return (
    <FadeIn>
      <View testID="next-page-loading" style={styles.nextLoading}>
        {customLoadingIndicator()}
      </View>
    </FadeIn>
  );
}

export function NextPageErrorView({ onTap }: { onTap: () => void }) {
  const isDark = useIsDark();
  const ink = isDark ? AppColors.white : AppColors.black;
  return (
    <FadeIn>
      <Pressable testID="next-page-error" accessibilityRole="button" onPress={onTap} style={styles.nextError}>
        <Text style={[nextErrorText, { color: withOpacity(ink, 0.7) }]}>{NEXT_PAGE_ERROR}</Text>
        <Icon name="refresh" size={16} color={withOpacity(ink, 0.7)} />
      </Pressable>
    </FadeIn>
  );
}

const errorTitle = copyTextStyle(sharedTextTheme.titleSmall, { weight: 700 });
const errorMessage = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 400 });
const nextErrorText = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 500 });

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  firstError: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 16, gap: space.sm },
  gap: { height: 16 },
  centreText: { textAlign: 'center' },
  nextLoading: { width: '100%', alignItems: 'center', paddingTop: space.xl, paddingBottom: space.md },
  nextError: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: space.xl,
    paddingBottom: space.md,
    gap: space.xs,
  },
});
