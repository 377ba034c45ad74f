import { Text } from 'react-native';

import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { useBackControl } from '@/navigation';
import { appExit } from '@/platform/app_exit';
import { sharedTextTheme } from '@/theme/text_theme';

import { statusPictures } from './status/status_pictures';
import { APOLOGY_FOOTER, StatusScreenLayout } from './status/StatusScreenLayout';
import { gap } from './status/gap';

interface Props {
  /** The maintenance text of the remote settings, shown as it is. */
  message: string;
}

/** The service is in maintenance: nothing to do but leave. */
export function AppMaintenaceScreen({ message }: Props) {
  useBackControl(() => false);
  return (
    <StatusScreenLayout
      testID="app-maintenance-screen"
      picture={statusPictures.maintenance2.source}
      pictureSize={statusPictures.maintenance2.size}
      heading="System under maintenance"
      body={<Text style={[sharedTextTheme.bodyMedium, { textAlign: 'center' }]}>{message}</Text>}
      buttons={
        <>
          {gap(35)}
          <PrimaryButtonWidget onPressed={() => appExit.exitApp()} label="Exit" />
        </>
      }
      footer={APOLOGY_FOOTER}
    />
  );
}
