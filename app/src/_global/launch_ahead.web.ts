import { AppEnvironment } from '@/config/app_environment';
import { fetchLaterScreens } from '@/later_screens';
import { fonts } from '@/platform/fonts';

import { remoteSettings, serverCheck } from './launch_answers';

/**
 * Runs as soon as the script has arrived, before the first frame: the launch checks' two
 * answers are asked for together, so the entry waits for one round trip rather than for the
 * first frame and two more; the entry's faces and the later screens' code come in meanwhile.
 */
export function startLaunchAhead(): void {
  AppEnvironment.initConfig();
  serverCheck.start();
  remoteSettings.start();
  fonts.fetchEntryFaces();
  fetchLaterScreens();
}
