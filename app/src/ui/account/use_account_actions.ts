import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { BasicDialog } from '@/common/basic_dialog';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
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

export const DELETION_RECEIVED_SNACK =
  'Your request to delete your account has been received. You are now logged out; the account and its data will be deleted once the request has been processed.';

export interface AccountData {
  member: Member;
  settings: AppSetting | undefined;
}

async function loadAccount(userId: string): Promise<AccountData> {
  const [details, settings] = await Promise.all([getMemberDetails(userId), getAppSettings()]);
  // Without its member the screen has nothing to show: the retry view stands instead.
  if (!details.member) throw new Error('getMemberDetails answered without a member');
  return { member: details.member, settings: settings.setting };
}

export function openWebScreen(title: string, url: string, enableJs = false): void {
  void push('webDisplay', { title, url, enableJs });
}

export function openStorePage(): void {
  linking
    .openStorePage(AppEnvironment.config.bundleId)
    .catch((e: unknown) => log('✖ store page not opened:', e));
}

/** The account screen's data and actions: what it loads, and what each row does (each call busy once at a time). */
export function useAccountActions() {
  const [userPresenceController] = useState(() => appStore.get(userPresenceControllerProvider));
  const model = useAtomValue(appModelProvider, { store: appStore });
  const { busy, run } = useBusyCall();
  const [, setControllerTick] = useState(0);
  const respDataList = useFuture(() => loadAccount(model.userId ?? ''));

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
          if (answer.status !== 'success') return;
          // Said before the sign-out takes the screen away; the snack bar outlives it.
          SnackAlert.displaySnackbar(DELETION_RECEIVED_SNACK, SnackbarType.success, 10);
          await appStore.get(appModelControllerProvider).logoutUser();
        });
      },
      'Delete',
      () => pop(),
      'Are you sure you want to request to\ndelete your account?',
    );
  }

  return {
    account: respDataList.state,
    busy,
    loadDataAgain,
    onEmailRow,
    clearHistory,
    logout,
    requestDeletion,
  };
}
