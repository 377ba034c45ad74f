import { Text } from 'react-native';

import { useBackControl } from '@/navigation';
import { sharedTextTheme } from '@/theme/text_theme';

import { statusPictures } from './status/status_pictures';
import { APOLOGY_FOOTER, StatusScreenLayout } from './status/StatusScreenLayout';

const BODY =
  'Due to the latest update, something went wrong with your application data. Please clear the app data and reopen the app, or uninstall and reinstall it!';

/** The stored data cannot be read: only clearing it from the system settings helps. */
export function ClearCacheScreen() {
  useBackControl(() => false);
  return (
    <StatusScreenLayout
      testID="clear-cache-screen"
      picture={statusPictures.maintenance2.source}
      pictureSize={statusPictures.maintenance2.size}
      heading="Data Error After Update"
      body={<Text style={[sharedTextTheme.bodyLarge, { textAlign: 'center' }]}>{BODY}</Text>}
      footer={APOLOGY_FOOTER}
    />
  );
}
