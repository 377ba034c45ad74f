import { AppEnvironment } from '@/config/app_environment';
import { fonts } from '@/platform/fonts';

import { remoteSettings, serverAnswered, serverCheck } from './launch_answers';

/**
 * Runs as soon as the script has arrived, before the first frame: the server check goes out,
 * and the settings the moment the server has answered it, so neither waits for the first
 * frame; the entry's faces come in meanwhile.
 */
export function startLaunchAhead(): void {
  AppEnvironment.initConfig();
  serverCheck
    .start()
    .then((addresses) => (serverAnswered(addresses) ? remoteSettings.start() : undefined))
    // The launch checks take a failure and show it.
    .catch(() => {});
  fonts.fetchEntryFaces();
}
