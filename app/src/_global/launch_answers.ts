// The launch's first two answers. The launch checks take them in order (the server
// answers, then its settings); the web build starts both at once while the page is
// still starting, so neither waits on the other or on the first frame.
import { AppEnvironment } from '@/config/app_environment';
import { callAhead } from '@/common/call_ahead';
import { nameLookup } from '@/platform/name_lookup';
import { getAppSettings } from '@/services/settings/get_settings';

export const serverCheck = callAhead(() => nameLookup.lookup(AppEnvironment.config.pingUrl));
export const remoteSettings = callAhead(getAppSettings);
