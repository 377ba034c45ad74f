import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { ErrorRetryWidget } from '@/common/ErrorRetryWidget';
import { Icon } from '@/common/icon/Icon';
import { ThemedText } from '@/common/ThemedText';
import { pop, push } from '@/navigation';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';

import { openStorePage, openWebScreen, useAccountActions, type AccountData } from './use_account_actions';
import { SettingRow } from './widgets/SettingRow';
import { ThemeChoiceRow } from './widgets/ThemeChoiceRow';
import { useAppVersion } from './widgets/use_app_version';

type AccountActions = ReturnType<typeof useAccountActions>;

/** The member's header and the account's rows. */
function AccountList({
  data: { member, settings },
  actions: { onEmailRow, clearHistory, logout, requestDeletion },
}: {
  data: AccountData;
  actions: AccountActions;
}) {
  const version = useAppVersion();
  const isDark = useIsDark();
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
      <ThemeChoiceRow />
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

/** The signed-in member's details and the account's settings and actions. */
export function AccountScreen() {
  const actions = useAccountActions();
  const insets = useSafeAreaInsets();
  const { account: state, busy, loadDataAgain } = actions;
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
          <AccountList data={state.value} actions={actions} />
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
  content: { flexGrow: 1, paddingBottom: space.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingBottom: space.md,
    gap: space.lg,
  },
  back: { padding: space.sm },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: space.xxxs },
});
