import { AppEnvironment } from '@/config/app_environment';
import { fetchLaterScreens } from '@/later_screens';
import { fonts } from '@/platform/fonts';

import { remoteSettings, serverAnswered, serverCheck } from './launch_answers';

/**
 * Runs as soon as the script has arrived, before the first frame: the server check goes out,
 * and the settings the moment the server has answered it, so neither waits for the first
 * frame; the entry's faces and the later screens' code come in meanwhile.
 */
export function startLaunchAhead(): void {
  AppEnvironment.initConfig();
  serverCheck.start().then(
    (addresses) => {
      if (serverAnswered(addresses)) void remoteSettings.start();
    },
    // The launch checks take this failure and show it.
    () => {},
  );
  fonts.fetchEntryFaces();
  fetchLaterScreens();
}
