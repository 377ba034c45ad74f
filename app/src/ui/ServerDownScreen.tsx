/*
 * Fills the common status layout with a picture, a heading, a message and one button that ends the
 * app through the platform's exit call. It takes no props, keeps no state and does not test the
 * connection itself.
 */
import { Text } from 'react-native';

import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { appExit } from '@/platform/app_exit';
import { sharedTextTheme } from '@/theme/text_theme';

import { gap } from './status/gap';
import { statusPictures } from './status/status_pictures';
import { APOLOGY_FOOTER, StatusScreenLayout } from './status/StatusScreenLayout';

const BODY =
  "We're unable to reach the server at the moment. Please check your internet connection and try again";

/** The server's host cannot be reached. The back action returns to the launch screen. */
export function ServerDownScreen() {
  // No back handler is registered here, unlike on the network-error screen, so leaving by back
  // stays possible.
  return (
    <StatusScreenLayout
      testID="server-down-screen"
      picture={statusPictures.maintenance1.source}
      pictureSize={statusPictures.maintenance1.size}
      heading="Unable to reach server"
      body={<Text style={[sharedTextTheme.bodyMedium, { textAlign: 'center' }]}>{BODY}</Text>}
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
