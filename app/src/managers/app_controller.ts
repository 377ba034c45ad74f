import { atom } from 'jotai';
import { createElement } from 'react';

import { reportUncaughtError } from '@/_global/error_hooks';
import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { AppEnvironment } from '@/config/app_environment';
import { BuildFlavour } from '@/constants/enum/build_flavour';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { UserType } from '@/constants/enum/user_type';
import { SecureKeys } from '@/constants/secure_keys';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import type { Guest } from '@/models/guest';
import type { Member } from '@/models/member';
import type { Song } from '@/models/song';
import { push, showModalBottomSheet } from '@/navigation';
import { memberSession } from '@/net/member_session';
import { deviceInfo } from '@/platform/device_info';
import { linking } from '@/platform/linking';
import { messaging } from '@/platform/messaging';
import { secureStore } from '@/platform/secure_store';
import { splash } from '@/platform/splash';
import { appModelProvider, type AppModel } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { checkGuestAvailability } from '@/services/guest/check_guest_availability';
import { createGuest } from '@/services/guest/create_guest';
import { updateGuestUsage } from '@/services/guest/update_guest_usage';
import { checkMemberStatus } from '@/services/member/check_member_status';
import { logoutMemeber } from '@/services/member/logout_member';
import { updateMemberUsage } from '@/services/member/update_member_usage';
import { AccountSuspensionSheet } from '@/widgets/AccountSuspensionSheet';
import { AppColors, withOpacity } from '@/theme/colors';

type Container = typeof appStore;

/** Seconds between two usage reports: 30 in production builds, 180 otherwise. */
export function usageReportPeriodFor(flavour: BuildFlavour): number {
  return flavour === BuildFlavour.PROD ? 30 : 180;
}

/** The subject of a banned user's appeal mail. */
export function appealSubject(model: Pick<AppModel, 'userType' | 'userId'>): string {
  const reference =
    model.userType === UserType.member
      ? `Member - MR000${model.userId ?? ''}`
      : `Guest - GR000${model.userId ?? ''}`;
  return `Account Suspension Appeal: ${reference}`;
}

export const MULTIPLE_DEVICE_SNACK =
  'Your account has been logged in from new device, login again to continue';
/** A session ended with no cause the server names. */
export const SESSION_ENDED_SNACK = 'Your session has ended, login again to continue';

/**
 * The transitions of the current user that talk to the server. Changes the
 * one AppModel in place and publishes it (stores the same object back, which
 * tells no watcher).
 */
export class AppModelController {
  readonly usageReportPeriod: number;
  private readonly listeners = new Set<() => void>();
  private readonly subscriber = new FirebaseSubscriberManager();
  /** The suspension sheet shown now: a launch check run again (back online) finds it there. */
  private bannedSheetOpen = false;

  constructor(private readonly container: Container) {
    this.usageReportPeriod = usageReportPeriodFor(AppEnvironment.config.buildFlavour);
    // A session the server has ended (a sign-in elsewhere, a new password, a sign-out
    // there): signed out here, told the cause the server names.
    memberSession.whenEnded((cause) => {
      if (this.appModelValue.userType !== UserType.member) return false;
      this.signOutEndedSession(cause ?? SESSION_ENDED_SNACK);
      return true;
    });
  }

  get appModelValue(): AppModel {
    return this.container.get(appModelProvider);
  }

  /** Registers a listener told after a member's details were stored; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(): void {
    this.container.set(appModelProvider, this.appModelValue);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The device's push token; without one the checks go on with the empty text. */
  private async pushToken(): Promise<string> {
    const token = await messaging.getToken();
    if (token === null) log('✖ no push token: going on without one');
    return token ?? '';
  }

  /** Confirms a member with the server and fills the app state. */
  async checkMember(memberId: string, skipUsageReport: boolean): Promise<void> {
    const token = await this.pushToken();
    const answer = await checkMemberStatus(memberId, token);
    const model = this.appModelValue;
    if (answer.availability !== true) {
      log('✖ member account unavailable');
      model.userId = undefined;
      model.isBanned = undefined;
    } else {
      const member = required(answer.member, 'checkMemberStatus answered availability without a member');
      log('👤 member account available');
      model.userId = member.member_id;
      model.isEmailVerified = member.email_verified === '1';
      await this.subscriber.unsubscribeAllTopics();
      await this.subscriber.subscribeTopic(SubscriberType.user);
      await this.subscriber.subscribeTopic(
        model.isEmailVerified ? SubscriberType.verifiedUsers : SubscriberType.unverifiedUsers,
      );
      model.emailAddress = member.email_address;
      model.isBanned = member.is_banned === '1';
      model.isLoggedIn = true;
      await this.storeMemberDetails(member);
      if (skipUsageReport !== true) this.updateUsageTime();
    }
    this.publish();
  }

  private async storeMemberDetails(member: Member): Promise<void> {
    const memberId = required(member.member_id, 'the member record has no member_id');
    await secureStore.setItem(SecureKeys.sec_key_user_id, memberId);
    await secureStore.setItem(SecureKeys.sec_key_user_type, 'member');
    log('👤 member details updated');
    this.publish();
    this.notifyListeners();
  }

  /** Confirms the guest of this device, or creates one, then starts usage reporting. */
  async checkGuest(): Promise<void> {
    const model = await deviceInfo.model();
    const country = await deviceInfo.simCountryCode();
    const [token, deviceId] = await Promise.all([this.pushToken(), deviceInfo.deviceId()]);
    const answer = await checkGuestAvailability(deviceId ?? '', token);
    if (answer.availability !== true) {
      log('✖ guest account unavailable');
      const created = await createGuest(deviceId ?? '', model ?? '', token, country ?? 'EMPTY');
      if (created.status === 'success') {
        log('✔ guest account created');
        await this.takeGuest(required(created.guest, 'createGuest answered success without a guest'));
        log('✔ guest details stored');
      } else {
        log('✖ guest account creation failed');
      }
    } else {
      log('✔ guest account available');
      await this.takeGuest(
        required(answer.guest, 'checkGuestAvailability answered availability without a guest'),
      );
      log('✔ guest details updated');
    }
    this.publish();
    this.updateUsageTime();
  }

  private async takeGuest(guest: Guest): Promise<void> {
    const model = this.appModelValue;
    model.userType = UserType.guest;
    await this.subscriber.unsubscribeAllTopics();
    await this.subscriber.subscribeTopic(SubscriberType.guest);
    model.userId = guest.guest_id;
    await memberSession.forget();
    // A guest is banned unless the server says "0"; a member only when it says "1".
    model.isBanned = guest.is_banned !== '0';
    await secureStore.setItem(SecureKeys.sec_key_user_id, guest.guest_id);
    await secureStore.setItem(SecureKeys.sec_key_user_type, 'guest');
  }

  /**
   * Starts one more periodic usage report (never stopped) and moves on to the
   * dashboard. Ticks do not wait for each other; a failed tick reaches the
   * app-wide error hook and the next one runs as usual.
   */
  updateUsageTime(): void {
    setInterval(() => {
      this.reportUsage().catch(reportUncaughtError);
    }, this.usageReportPeriod * 1000);
    this.goToHome();
  }

  private async reportUsage(): Promise<void> {
    const model = this.appModelValue;
    if (model.userType === UserType.none) return;
    if (!model.userId) {
      log(`✖ ${model.userType} usage not reported: no user identifier`);
      return;
    }
    if (model.userType === UserType.guest) {
      const answer = await updateGuestUsage(model.userId, this.usageReportPeriod);
      log(answer.status === 'success' ? '✔ guest usage updated' : '✖ guest usage update failed');
      return;
    }
    const answer = await updateMemberUsage(model.userId, this.usageReportPeriod);
    if (answer.status !== 'success') {
      log('✖ member usage update failed');
      return;
    }
    log('👤 member usage updated');
    if (answer.correctDevice !== true) {
      log('✖ multiple device login found!');
      this.signOutEndedSession(MULTIPLE_DEVICE_SNACK);
    } else if (answer.member) {
      await this.storeMemberDetails(answer.member);
    } else {
      log('✖ member usage answer without a member: details not stored');
    }
  }

  /** Signs out a member whose sign-in has ended on the server, and says why. */
  private signOutEndedSession(why: string): void {
    const model = this.appModelValue;
    model.emailAddress = undefined;
    model.userId = undefined;
    this.publish();
    void this.logoutUser();
    SnackAlert.displaySnackbar(why, SnackbarType.error, 10);
  }

  /** Stops a banned user with the suspension sheet; otherwise opens the dashboard. */
  goToHome(): void {
    const model = this.appModelValue;
    // An absent isBanned (no member found) counts as not banned.
    if (model.isBanned === true && model.userType === UserType.guest) {
      log('✖ guest account has been banned by admin!');
      this.displayBannedPopup();
      return;
    }
    if (model.isBanned === true && model.userType === UserType.member) {
      log('✖ member account has been banned by admin!');
      this.displayBannedPopup();
      return;
    }
    log('✔ account status active');
    setTimeout(() => {
      splash.hide().catch((e: unknown) => log('✖ launch image not removed:', e));
      void push('dashboard', {});
    }, 0);
  }

  /** Ends the member's login on this device and opens the first registration step. */
  async logoutUser(): Promise<void> {
    const model = this.appModelValue;
    if (model.emailAddress && model.userId) await logoutMemeber(model.emailAddress, model.userId);
    await this.subscriber.unsubscribeAllTopics();
    model.userType = UserType.none;
    model.userId = '';
    model.isLoggedIn = false;
    await secureStore.deleteItem(SecureKeys.sec_key_user_id);
    await memberSession.forget();
    log('✔ user logged out');
    this.publish();
    void push('register', { canGoBack: false });
  }

  /** The suspension sheet: it cannot be closed; the address opens the appeal mail. */
  displayBannedPopup(): void {
    if (this.bannedSheetOpen) return;
    this.bannedSheetOpen = true;
    const supportEmail = AppEnvironment.config.supportEmail;
    const onEmailPressed = () => {
      log('### email clicked');
      const subject = appealSubject(this.appModelValue);
      linking
        .openUrl(`mailto:${supportEmail}?subject=${encodeURIComponent(subject)}`)
        .catch((e: unknown) => log('✖ mail app not opened:', e));
    };
    void showModalBottomSheet(() => createElement(AccountSuspensionSheet, { supportEmail, onEmailPressed }), {
      label: 'Account Suspension Alert',
      barrierColor: withOpacity(AppColors.black, 0.8),
      dismissOnBack: false,
      dismissOnBarrierTap: false,
    }).then(() => (this.bannedSheetOpen = false));
  }

  /**
   * Opens a song for a member or guest, the sign-up request otherwise;
   * completes when the opened screen has closed.
   */
  async openSongDetail(
    song: Song,
    onFavInit?: (isFavourite: boolean) => void,
    onFavChanged?: (isFavourite: boolean) => void,
  ): Promise<void> {
    const { userType } = this.appModelValue;
    if (userType === UserType.member || userType === UserType.guest) {
      await push('songDetail', { song, onFavInit, onFavChanged });
    } else {
      await push('signupRequest', {});
    }
  }
}

function required<T>(value: T | undefined, message: string): T {
  if (value === undefined) throw new Error(message);
  return value;
}

let controller: AppModelController | undefined;

/** The one controller, bound to the app store; made on first use (after start-up has set the environment). */
export const appModelControllerProvider = atom(() => (controller ??= new AppModelController(appStore)));
