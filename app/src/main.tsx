import {
  createNotificationChannel,
  initializeAds,
  initializeBackgroundTasks,
  initializeLocalNotifications,
  listenToMessages,
  registerBackgroundEntryPoints,
  setForegroundPresentationOptions,
} from '@/_global/push_handlers';
import { installErrorHooks } from '@/_global/error_hooks';
import { registerRoot, runApp } from '@/_global/run_app';
import { log } from '@/common/log';
import { AppEnvironment } from '@/config/app_environment';
import { crashReports } from '@/platform/crash_reports';
import { firebaseCore } from '@/platform/firebase_core';
import { orientation } from '@/platform/orientation';
import { permissions } from '@/platform/permissions';
import { splash } from '@/platform/splash';
import { textScale } from '@/platform/text_scale';
import { startLaunchAhead } from '@/_global/launch_ahead';

function logFailure(what: string) {
  return (e: unknown) => log(`✖ ${what} failed:`, e);
}

/**
 * Runs while the bundle is evaluated, before anything is awaited: first what the web build's
 * launch asks for ahead (nothing on Android), then the background entry points, then the root.
 * A headless start (a presence write, a push message, a notification tap) needs only the
 * entries; the start-up sequence runs when the platform shows the root.
 */
export function start(): void {
  startLaunchAhead();
  registerBackgroundEntryPoints();
  registerRoot(() => void main().catch(logFailure('start-up')));
}

/**
 * The start-up sequence: prepares the platform services in a fixed order, then
 * shows the app. Steps that are started and not awaited do not hold up the rest;
 * a failure of an awaited one (Firebase, the notification channel) ends start-up
 * before the app is shown, leaving the launch image up.
 */
export async function main(): Promise<void> {
  // Every text follows the user's text size from the first frame on.
  textScale.follow();
  initializeAds().catch(logFailure('ads initialisation'));
  // The first frame waits until the launch screen removes the launch image.
  await splash.preventAutoHide().catch(logFailure('keeping the launch image'));
  AppEnvironment.initConfig();
  // The second ad network has no maintained SDK for this toolkit; its banner
  // positions stay empty, which is what the app shows when it is selected.
  log('Meta Audience Network: no SDK in this build, initialisation skipped');
  if (await permissions.isNotificationDenied()) {
    permissions.requestNotification().catch(logFailure('notification permission request'));
  }
  await firebaseCore.initialize();
  crashReports.setCollectionEnabled(true).catch(logFailure('crash report collection'));
  await createNotificationChannel();
  await setForegroundPresentationOptions();
  initializeLocalNotifications().catch(logFailure('local notifications initialisation'));
  listenToMessages();
  installErrorHooks();
  initializeBackgroundTasks().catch(logFailure('background task scheduler initialisation'));
  try {
    await orientation.lockPortraitUp();
  } catch (e) {
    // The manifest already keeps the app in portrait; a refused lock must not keep the app from starting.
    logFailure('portrait lock')(e);
  }
  runApp();
}
