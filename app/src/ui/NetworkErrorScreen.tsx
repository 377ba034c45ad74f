import { useEffect } from 'react';
import { Text } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { removeRoute, useBackControl } from '@/navigation';
import { copyTextStyle } from '@/styles/copy_text_style';
import { sharedTextTheme } from '@/theme/text_theme';

import { FittedText } from './status/FittedText';
import { statusPictures } from './status/status_pictures';
import { StatusScreenLayout } from './status/StatusScreenLayout';

const titleStyle = copyTextStyle(sharedTextTheme.displayMedium, { weight: 700, height: 1.0 });

/**
 * How the launch screen takes the network-error screen away again. The
 * connection can return before the pushed screen has mounted: then it removes
 * itself as soon as it does.
 */
export class NetworkErrorDismissal {
  private dismissed = false;
  private remove?: () => void;

  dismiss(): void {
    this.dismissed = true;
    this.remove?.();
  }

  attach(remove: () => void): () => void {
    this.remove = remove;
    if (this.dismissed) remove();
    return () => {
      this.remove = undefined;
    };
  }
}

/**
 * No connection. It has no control: the launch screen takes it away when the
 * connection returns. Only this screen is removed, so a screen pushed above
 * it meanwhile (the server-down notice, the dashboard) stays, and this one is
 * never left behind.
 */
export function NetworkErrorScreen({ dismissal }: { dismissal: NetworkErrorDismissal }) {
  const { width } = usePhoneWindow();
  useBackControl(() => false);

  useEffect(() => dismissal.attach(() => removeRoute('networkError')), [dismissal]);
  return (
    <StatusScreenLayout
      testID="network-error-screen"
      aboveTitle={<FittedText text="No Internet" style={titleStyle} width={width / 2} />}
      picture={statusPictures.noConnection.source}
      pictureSize={statusPictures.noConnection.size}
      heading="Connection disconnected"
      body={
        <Text style={[sharedTextTheme.bodyMedium, { textAlign: 'center' }]}>
          {'Please check your internet connection settings\nand try again later'}
        </Text>
      }
      footer="Error code: 500"
    />
  );
}
