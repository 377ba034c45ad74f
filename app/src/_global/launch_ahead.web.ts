import { AppEnvironment } from '@/config/app_environment';
import { fetchLaterScreens } from '@/later_screens';
import { fonts } from '@/platform/fonts';

import { remoteSettings, serverAnswered, serverCheck } from './launch_answers';

/**
 * Runs as soon as the script has arrived, before the first frame: the server check goes out,
 * and the settings the moment the server has answered it, so neither waits for the first
 * frame; the entry's faces come in meanwhile. The later screens' code follows once those
 * answers are in: sooner, it would hold one of the connections the settings call needs.
 */
export function startLaunchAhead(): void {
  AppEnvironment.initConfig();
  const answered = serverCheck
    .start()
    .then((addresses) => (serverAnswered(addresses) ? remoteSettings.start() : undefined));
  fonts.fetchEntryFaces();
  // The launch checks take a failure and show it.
  answered.catch(() => {}).finally(fetchLaterScreens);
}
