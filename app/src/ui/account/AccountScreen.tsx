import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicDialog } from '@/common/basic_dialog';
import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { ErrorRetryWidget } from '@/common/ErrorRetryWidget';
import { Icon } from '@/common/icon/Icon';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { ThemedText } from '@/common/ThemedText';
import { useBusyCall } from '@/common/use_busy_call';
import { useFuture } from '@/common/use_future';
import { AppEnvironment } from '@/config/app_environment';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { SecureKeys } from '@/constants/secure_keys';
import { appModelControllerProvider } from '@/managers/app_controller';
import { changePresence } from '@/managers/firestore/change_presence';
import { userPresenceControllerProvider } from '@/managers/firestore/user_presence_controller_provider';
import type { AppSetting } from '@/models/app_setting';
import type { Member } from '@/models/member';
import { pop, push } from '@/navigation';
import { linking } from '@/platform/linking';
import { secureStore } from '@/platform/secure_store';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { getMemberDetails } from '@/services/member/get_member_detail';
import { deleteAccountRequest } from '@/services/member/request_account_deletion';
import { getAppSettings } from '@/services/settings/get_settings';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';

import { SettingRow } from './widgets/SettingRow';
import { useAppVersion } from './widgets/use_app_version';

interface AccountData {
  member: Member;
  settings: AppSetting | undefined;
}

async function loadAccount(userId: string): Promise<AccountData> {
  const [details, settings] = await Promise.all([getMemberDetails(userId), getAppSettings()]);
  // Without its member the screen has nothing to show: the retry view stands instead.
  if (!details.member) throw new Error('getMemberDetails answered without a member');
  return { member: details.member, settings: settings.setting };
}

function openWebScreen(title: string, url: string, enableJs = false): void {
  void push('webDisplay', { title, url, enableJs });
}

function openStorePage(): void {
  linking
    .openStorePage(AppEnvironment.config.bundleId)
    .catch((e: unknown) => log('✖ store page not opened:', e));
}

/** The signed-in member's details and the account's settings and actions. */
export function AccountScreen() {
  const [userPresenceController] = useState(() => appStore.get(userPresenceControllerProvider));
  const model = useAtomValue(appModelProvider, { store: appStore });
  const { busy, run } = useBusyCall();
  const version = useAppVersion();
  const [, setControllerTick] = useState(0);
  const respDataList = useFuture(() => loadAccount(model.userId ?? ''));
  const insets = useSafeAreaInsets();
  const isDark = useIsDark();

  // The controller tells when it stored new member details; the screen redraws then.
  useEffect(
    () => appStore.get(appModelControllerProvider).addListener(() => setControllerTick((t) => t + 1)),
    [],
  );

  const { reload } = respDataList;
  const loadDataAgain = useCallback(() => {
    log('loading again');
    reload();
  }, [reload]);

  async function onEmailRow(member: Member): Promise<void> {
    const email = member.email_address ?? '';
    const result =
      member.email_verified === '0'
        ? await push('verifyEmail', { email, onEmailChanged: loadDataAgain })
        : await push('changeEmail', { currentEmail: email, fromVerifyScreen: false });
    if (result === true) loadDataAgain();
  }

  function clearHistory(): void {
    void BasicDialog.displayDialog(
      () => {
        pop();
        void run('clearing the search history', async () => {
          await secureStore.deleteItem(SecureKeys.sec_key_search_history);
          SnackAlert.displaySnackbar('Search history cleared', SnackbarType.success, 5);
        });
      },
      'Clear',
      () => pop(),
      'Are you sure you want to\nclear search history?',
    );
  }

  function logout(): void {
    void BasicDialog.displayDialog(
      () => {
        pop();
        void run('logout', async () => {
          await changePresence(userPresenceController, false);
          await appStore.get(appModelControllerProvider).logoutUser();
        });
      },
      'Logout',
      () => pop(),
      'Are you sure you want to logout?',
    );
  }

  function requestDeletion(): void {
    void BasicDialog.displayDialog(
      () => {
        pop();
        void run('account deletion request', async () => {
          const answer = await deleteAccountRequest(appStore.get(appModelProvider).userId ?? '');
          log(`account deletion request: ${answer.status}`);
          if (answer.status === 'success') await appStore.get(appModelControllerProvider).logoutUser();
        });
      },
      'Delete',
      () => pop(),
      'Are you sure you want to request to\ndelete your account?',
    );
  }

  function list({ member, settings }: AccountData) {
    const firstName = member.first_name ?? '';
    const email = member.email_address ?? '';
    const circle = isDark ? withOpacity(AppColors.purple, 0.95) : withOpacity(AppColors.mainBlue, 0.4);
    return (
      <>
        <View style={styles.header}>
          <Pressable
            testID="account-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => pop()}
            style={styles.back}
            hitSlop={8}
          >
            <Icon name="arrow-back" size={16} color={isDark ? AppColors.white : AppColors.black} />
          </Pressable>
          <View style={[styles.circle, { backgroundColor: circle }]}>
            <Text
              style={[initialStyle, { color: isDark ? AppColors.white : withOpacity(AppColors.black, 0.87) }]}
            >
              {firstName.slice(0, 1).toUpperCase()}
            </Text>
          </View>
          <View style={styles.names}>
            <ThemedText light={nameStyle} dark={nameDark} numberOfLines={1}>
              {`${firstName} ${member.last_name ?? ''}`}
            </ThemedText>
            <ThemedText light={mutedStyle} dark={mutedDark} numberOfLines={1}>
              {email}
            </ThemedText>
          </View>
        </View>
        <SettingRow
          title="Email"
          value={member.email_verified === '0' ? 'Verify your email' : 'Change Email'}
          chevron
          onPress={() => void onEmailRow(member)}
        />
        <SettingRow
          title="Password"
          value="Change Password"
          chevron
          onPress={() => void push('changePassword', {})}
        />
        <SettingRow
          title="Clear search history"
          subtitle="Clears all searches made with this account"
          onPress={clearHistory}
        />
        {settings && settings.about_url !== '' ? (
          <SettingRow
            title="About us"
            chevron
            onPress={() => openWebScreen('About Us', settings.about_url, true)}
          />
        ) : null}
        {settings && settings.terms_url !== '' ? (
          <SettingRow
            title="Terms & conditions"
            subtitle="All of our tems & conditions you need to know"
            chevron
            onPress={() => openWebScreen('Terms & conditions', settings.terms_url)}
          />
        ) : null}
        {settings && settings.privacy_url !== '' ? (
          <SettingRow
            title="Privacy policy"
            subtitle="Important policies for both of us"
            chevron
            onPress={() => openWebScreen('Privacy policy', settings.privacy_url)}
          />
        ) : null}
        <SettingRow title="Version" subtitle={version} />
        <SettingRow title="Rate Us" subtitle="Rate Melvara in Play Store" onPress={openStorePage} />
        <SettingRow title="Logout" subtitle={`You are logged in as ${firstName}`} onPress={logout} />
        <SettingRow
          title="Delete account"
          subtitle={`Request to delete your account (${email})`}
          onPress={requestDeletion}
        />
      </>
    );
  }

  const state = respDataList.state;
  return (
    <BaseWrapper showBannerAd isBusy={busy}>
      <ScrollView
        testID="account-screen"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 30 }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={loadDataAgain}
            colors={[AppColors.mainBlue]}
            progressViewOffset={insets.top}
          />
        }
      >
        {state.status === 'waiting' ? (
          <View testID="account-loading" style={styles.centre}>
            {customLoadingIndicator()}
          </View>
        ) : state.status === 'failed' ? (
          <ErrorRetryWidget onRetry={loadDataAgain} />
        ) : (
          list(state.value)
        )}
      </ScrollView>
    </BaseWrapper>
  );
}

const initialStyle = copyTextStyle(sharedTextTheme.titleSmall, { size: 20, weight: 800 });
const nameStyle = copyTextStyle(sharedTextTheme.bodyLarge, { size: 17, weight: 700 });
const nameDark = copyTextStyle(nameStyle, { color: AppColors.white });
const mutedStyle = copyTextStyle(sharedTextTheme.bodyMedium, {
  size: 14,
  color: withOpacity(AppColors.black, 0.54),
});
const mutedDark = copyTextStyle(mutedStyle, { color: withOpacity(AppColors.white, 0.6) });

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10, gap: 12 },
  back: { padding: 8 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 2 },
});
