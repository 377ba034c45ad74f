// The launch's first two answers: the server answers, then its settings. The launch checks
// take them in that order; the web build asks for them while the page is still starting,
// so neither waits for the first frame.
import { AppEnvironment } from '@/config/app_environment';
import { callAhead } from '@/common/call_ahead';
import { nameLookup } from '@/platform/name_lookup';
import { getAppSettings } from '@/services/settings/get_settings';

export const serverCheck = callAhead(() => nameLookup.lookup(AppEnvironment.config.pingUrl));
export const remoteSettings = callAhead(getAppSettings);

/** The server answered the check: at least one address, the first not empty. */
export function serverAnswered(addresses: readonly string[]): boolean {
  return addresses.length > 0 && addresses[0] !== '';
}
