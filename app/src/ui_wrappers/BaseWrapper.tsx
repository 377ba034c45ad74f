import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { AppEnvironment } from '@/config/app_environment';
import { useBackControl } from '@/navigation/use_back_control';
import { appStore } from '@/providers/store';
import { loadingStateProvider } from '@/providers/theme';
import { themeFor } from '@/theme/app_theme_mode';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useThemeMode } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { BannerSlot } from './BannerSlot';

export interface BaseWrapperProps {
  children: ReactNode;
  showBannerAd: boolean;
  /** The screen's own busy flag: covers the screen and refuses the back action. */
  isBusy?: boolean;
}

/**
 * The frame of most screens: the screen above an optional bottom banner.
 * While busy (`isBusy` or `loadingStateProvider`) the screen is covered by the
 * "Please wait.." layer and touches are ignored; only `isBusy` refuses back. The app draws edge to
 * edge: the banner keeps clear of the system navigation bar below it.
 */
export function BaseWrapper({ children, showBannerAd, isBusy = false }: BaseWrapperProps) {
  const loading = useAtomValue(loadingStateProvider, { store: appStore });
  const theme = themeFor(useThemeMode());
  const busy = isBusy || loading;
  const insets = useSafeAreaInsets();
  useBackControl(() => !isBusy);

  return (
    <View
      testID="base-wrapper"
      style={[
        styles.page,
        { backgroundColor: theme.scaffoldBackgroundColor, pointerEvents: busy ? 'none' : 'auto' },
      ]}
    >
      <View style={styles.body}>
        {children}
        {busy ? (
          <View testID="busy-overlay" style={styles.overlay}>
            {customLoadingIndicator()}
            <Text style={styles.wait}>Please wait..</Text>
          </View>
        ) : null}
      </View>
      {showBannerAd ? (
        <View testID="base-wrapper-banner" style={[styles.banner, { paddingBottom: insets.bottom }]}>
          <BannerSlot unitId={AppEnvironment.config.gBannerId1} width={320} height={50} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(AppColors.black, 0.87),
    alignItems: 'center',
    justifyContent: 'center',
  },
  wait: { ...sharedTextTheme.bodyMedium, color: AppColors.white, marginTop: space.md },
  banner: { alignItems: 'center', justifyContent: 'flex-end' },
});
