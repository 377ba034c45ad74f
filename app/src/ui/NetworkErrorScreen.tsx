import { Text, useWindowDimensions } from 'react-native';

import { useBackControl } from '@/navigation';
import { copyTextStyle } from '@/styles/copy_text_style';
import { sharedTextTheme } from '@/theme/text_theme';

import { FittedText } from './status/FittedText';
import { statusPictures } from './status/status_pictures';
import { StatusScreenLayout } from './status/StatusScreenLayout';

const titleStyle = copyTextStyle(sharedTextTheme.displayMedium, { weight: 700, height: 1.0 });

/** No connection. It has no control: the launch screen takes it away when the connection returns. */
export function NetworkErrorScreen() {
  const { width } = useWindowDimensions();
  useBackControl(() => false);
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
