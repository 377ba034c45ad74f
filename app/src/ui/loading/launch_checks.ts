// The launch's checks, in order: the server answers, the remote settings allow
// this build, and the stored user (if any) is handed to the app-state controller.
// The decisions are plain functions; the steps carry them out.
import { reportUncaughtError } from '@/_global/error_hooks';
import { fetchLaterScreens } from '@/later_screens';
import { log } from '@/common/log';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { UserType } from '@/constants/enum/user_type';
import { SecureKeys } from '@/constants/secure_keys';
import type { AppModelController } from '@/managers/app_controller';
import type { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import type { AppSetting } from '@/models/app_setting';
import { push, replace } from '@/navigation';
import { ApiRequestError } from '@/net/api_request_error';
import { deviceInfo } from '@/platform/device_info';
import { NameLookupSocketError } from '@/platform/name_lookup/types';
import { secureStore } from '@/platform/secure_store';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

import { homeDataAhead } from '@/ui/dashboard/home/home_data';
import { remoteSettings, serverAnswered, serverCheck } from '@/_global/launch_answers';

/** What the remote settings lead to. */
export type SettingsDecision =
  | { next: 'maintenance'; message: string }
  | { next: 'update'; isForceUpdate: boolean }
  | { next: 'storedKeys' };

/** What the stored keys lead to. */
export type StoredKeysDecision =
  | { next: 'clearCache' }
  | { next: 'register' }
  | { next: 'user'; userType: UserType.guest | UserType.member; userId: string };

function wholeNumber(text: string, what: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`${what} is not a whole number: "${text}"`);
  return Number(text);
}

/** Maintenance first; then a build below the lowest supported one is asked to update. */
export async function decideFromSettings(
  setting: AppSetting,
  installedBuild: () => Promise<string>,
): Promise<SettingsDecision> {
  if (setting.maintenance_mode === '1') return { next: 'maintenance', message: setting.maintenance_message };
  const installed = wholeNumber(await installedBuild(), 'the build number');
  const lowest = wholeNumber(setting.app_version_code, 'app_version_code');
  if (installed >= lowest) return { next: 'storedKeys' };
  return { next: 'update', isForceUpdate: setting.force_update === '1' };
}

/** An unreadable store is cleared; a missing key means nobody is known yet. */
export function decideFromStoredKeys(
  stored: { userType: string | null; userId: string | null } | 'unreadable',
): StoredKeysDecision {
  if (stored === 'unreadable') return { next: 'clearCache' };
  if (stored.userType === null || stored.userId === null) return { next: 'register' };
  return {
    next: 'user',
    userType: stored.userType === 'guest' ? UserType.guest : UserType.member,
    userId: stored.userId,
  };
}

/**
 * Waits before a launch step that got no usable answer is tried again: a phone on
 * a bad network often gets through on the second or third try. After the last,
 * the server-down screen offers the retry to the user.
 */
const LAUNCH_RETRY_DELAYS_MS = [1000, 2000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A member's ended session has already signed the member out: nothing to try again. */
function retryable(e: unknown): boolean {
  return !(e instanceof ApiRequestError && e.sessionEnded);
}

async function withRetries<T>(what: string, step: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await step();
    } catch (e) {
      const delay = LAUNCH_RETRY_DELAYS_MS[attempt];
      if (delay === undefined || !retryable(e)) throw e;
      log(`✖ ${what} failed, trying again in ${delay} ms:`, e);
      await wait(delay);
    }
  }
}

/**
 * Runs a launch step that needs the server; when it still fails after its
 * retries, the server-down screen comes up with `again` as its retry, and the
 * failure goes on to the error hook.
 */
async function needingServer<T>(
  what: string,
  step: () => Promise<T>,
  again: () => Promise<void>,
): Promise<T> {
  try {
    return await withRetries(what, step);
  } catch (e) {
    if (retryable(e)) void push('serverDown', { onRetry: () => void again().catch(reportUncaughtError) });
    throw e;
  }
}

function publish(): void {
  appStore.set(appModelProvider, appStore.get(appModelProvider));
}

export interface LaunchChecks {
  checkServerStatus(): Promise<void>;
  /** From the remote settings on: run at the start and again when the connection returns during the launch. */
  initiateLoading(): Promise<void>;
  analyzeAppRemoteSettings(): Promise<void>;
  checkForStoredKeys(): Promise<void>;
  checkUserInfo(userType: UserType.guest | UserType.member, userId: string): Promise<void>;
}

export function createLaunchChecks(
  subscriber: FirebaseSubscriberManager,
  controller: AppModelController,
): LaunchChecks {
  const checks: LaunchChecks = {
    async checkServerStatus() {
      let addresses: string[];
      try {
        addresses = await serverCheck.take();
      } catch (e) {
        if (!(e instanceof NameLookupSocketError)) throw e;
        log(`##### checkServerStatus >> ${e.message}`);
        void push('serverDown', {
          onRetry: () => void checks.checkServerStatus().catch(reportUncaughtError),
        });
        throw new Error(`InternetAddress lookup >> ${e.message}`);
      }
      if (serverAnswered(addresses)) {
        log('##### checkServerStatus >> success');
        checks.initiateLoading().catch(reportUncaughtError);
      }
    },

    initiateLoading: () => checks.analyzeAppRemoteSettings(),

    async analyzeAppRemoteSettings() {
      // An answer without a usable setting is as good as none: it is asked for again too.
      const decision = await needingServer(
        'remote settings',
        async () => {
          const { setting } = await remoteSettings.take();
          const model = appStore.get(appModelProvider);
          model.isFbAds = setting?.isFbAds ?? true;
          publish();
          if (!setting) throw new Error('getAppSettings answered without a setting');
          return decideFromSettings(setting, async () => (await deviceInfo.appInfo()).buildNumber);
        },
        () => checks.initiateLoading(),
      );
      switch (decision.next) {
        case 'maintenance':
          void push('maintenance', { message: decision.message });
          return;
        case 'storedKeys':
          await checks.checkForStoredKeys();
          return;
        case 'update':
          void push('appUpdate', {
            isForceUpdate: decision.isForceUpdate,
            onSkip: () => {
              checks.checkForStoredKeys().catch(reportUncaughtError);
            },
          });
      }
    },

    async checkForStoredKeys() {
      await subscriber.subscribeTopic(SubscriberType.all);
      let stored: { userType: string | null; userId: string | null } | 'unreadable';
      try {
        const userType = await secureStore.getItem(SecureKeys.sec_key_user_type);
        const userId = await secureStore.getItem(SecureKeys.sec_key_user_id);
        stored = { userType, userId };
        if (userType !== null && userId !== null) {
          log('✔ details stored');
          log(`✔ stored type  : ${userType}`);
          log(`✔ stored id    : ${userId}`);
        }
      } catch (e) {
        log('✖ secure store unreadable:', e);
        stored = 'unreadable';
      }
      const decision = decideFromStoredKeys(stored);
      switch (decision.next) {
        case 'clearCache':
          void replace('clearCache', {});
          return;
        case 'register':
          log('✖ details not found');
          void push('launchRegister', { canGoBack: false });
          return;
        case 'user':
          checks.checkUserInfo(decision.userType, decision.userId).catch(reportUncaughtError);
      }
    },

    async checkUserInfo(userType, userId) {
      const model = appStore.get(appModelProvider);
      model.userType = userType;
      // Home comes next: its lists and its code come in beside the user check.
      void homeDataAhead.start();
      fetchLaterScreens();
      await needingServer(
        `${userType} check`,
        () => (userType === UserType.guest ? controller.checkGuest() : controller.checkMember(userId, false)),
        () => checks.checkUserInfo(userType, userId),
      );
      publish();
    },
  };
  return checks;
}
