import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicDialog } from '@/common/basic_dialog';
import { log } from '@/common/log';
import { UserType } from '@/constants/enum/user_type';
import { rateMyApp } from '@/functions/rate_my_app';
import { changePresence } from '@/managers/firestore/change_presence';
import { userPresenceControllerProvider } from '@/managers/firestore/user_presence_controller_provider';
import { pop, useBackControl } from '@/navigation';
import { appExit } from '@/platform/app_exit';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { AllSongsScreen } from '@/ui/dashboard/songs/AllSongsScreen';

import { afterFirstFrame } from './base/after_first_frame';
import { DashboardAppBar } from './base/DashboardAppBar';
import { DashboardBottomBar } from './base/DashboardBottomBar';
import {
  HomeScreen,
  NewFavouritesScreen,
  openAccountScreen,
  openRegistration,
  openSearchScreen,
  openSignupRequest,
  openVerifyEmail,
  RequestScreen,
} from './base/dashboard_links';
import { dashboardTabs, tabTitles } from './base/dashboard_tabs';
import { KeepAliveTabs } from './base/KeepAliveTabs';
import { usePresenceLifecycle } from './base/use_presence_lifecycle';
import { VerificationBanner } from './base/VerificationBanner';

export const QUIT_MESSAGE = 'Are you sure you want to\nexit application?';

function welcomeLine(userType: UserType): string {
  if (userType === UserType.guest) return '✔ welcome guest';
  if (userType === UserType.member) return '✔ welcome member';
  return '❗ account type not specified';
}

/**
 * The dashboard: four tabs behind a floating bottom bar, the account and
 * search buttons, the verification banner, the quit confirmation on back, and
 * the presence hooks. The app state is read when drawn (publishing does not
 * tell watchers), so the screen redraws itself after the screens it opens.
 */
export function BaseScreen() {
  const [userPresenceController] = useState(() => appStore.get(userPresenceControllerProvider));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const theme = themeFor(useThemeMode());
  // Redraws when another app model object is stored; the same one stored back tells nothing.
  const model = useAtomValue(appModelProvider, { store: appStore });

  usePresenceLifecycle(userPresenceController);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return undefined;
    started.current = true;
    const current = appStore.get(appModelProvider);
    // Handed over from the launch: a regained connection no longer restarts the launch checks.
    current.isLaunching = false;
    log(welcomeLine(current.userType));
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      void afterFirstFrame(
        userPresenceController,
        current.userType === UserType.member,
        rateMyApp,
        () => mounted,
      );
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [userPresenceController]);

  const displayQuitConfirmationDialog = () => {
    void BasicDialog.displayDialog(
      () => {
        pop();
        log('### onExitRequested');
        void changePresence(userPresenceController, false).then(() => appExit.exitApp());
      },
      'Exit',
      () => pop(),
      QUIT_MESSAGE,
    );
  };

  useBackControl(() => {
    if (selectedIndex !== 0) setSelectedIndex(0);
    else displayQuitConfirmationDialog();
    return false;
  });

  const onTabTap = (index: number) => {
    if (dashboardTabs[index].membersOnly && appStore.get(appModelProvider).userType !== UserType.member) {
      void openSignupRequest();
      return;
    }
    setSelectedIndex(index);
  };

  const onAccount = () => {
    if (appStore.get(appModelProvider).isLoggedIn) void openAccountScreen().then(rebuild);
    else void openRegistration();
  };

  const onVerify = () => {
    void openVerifyEmail(appStore.get(appModelProvider).emailAddress).then((result) => {
      if (result === true) rebuild();
    });
  };

  const getDisplayScreen = (i: number) => {
    switch (i) {
      case 0:
        return <HomeScreen />;
      case 1:
        return <AllSongsScreen />;
      case 2:
        return <NewFavouritesScreen />;
      default:
        return <RequestScreen />;
    }
  };

  const showBanner = model.userType === UserType.member && model.isEmailVerified !== true;
  return (
    <View testID="base-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <DashboardAppBar
        selectedIndex={selectedIndex}
        title={tabTitles[selectedIndex]}
        onAccount={onAccount}
        onSearch={() => void openSearchScreen()}
      />
      <View style={styles.body}>
        {showBanner ? <VerificationBanner onVerify={onVerify} /> : null}
        <KeepAliveTabs
          index={selectedIndex}
          count={dashboardTabs.length}
          renderTab={getDisplayScreen}
          keepAlive={(i) => dashboardTabs[i].keepAlive}
        />
        <DashboardBottomBar selectedIndex={selectedIndex} onTap={onTabTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
