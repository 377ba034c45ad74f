import { useEffect, useState } from 'react';

import { log } from '@/common/log';
import { deviceInfo } from '@/platform/device_info';

/** The app's "name (build)" as the device reports it; empty until read or when it cannot be read. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let mounted = true;
    deviceInfo
      .appInfo()
      .then((info) => {
        if (mounted) setVersion(`${info.versionName} (${info.buildNumber})`);
      })
      .catch((e: unknown) => log('✖ app version not read:', e));
    return () => {
      mounted = false;
    };
  }, []);
  return version;
}
