import { useRef } from 'react';
import { Text } from 'react-native';

import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { SecondaryButtonWidget } from '@/common/buttons/secondary_button_widget';
import { pop, useBackControl } from '@/navigation';
import { appExit } from '@/platform/app_exit';
import { sharedTextTheme } from '@/theme/text_theme';

import { gap } from './status/gap';
import { statusPictures } from './status/status_pictures';
import { APOLOGY_FOOTER, StatusScreenLayout } from './status/StatusScreenLayout';

const BODY =
  "We're unable to reach the server at the moment. Please check your internet connection and try again";

interface Props {
  /** Takes the launch up again where the server failed it. */
  onRetry?: () => void;
}

/**
 * The server cannot be reached. The back action returns to the launch screen,
 * which then tries again, as "Try Again" does: the launch screen never waits
 * there for an answer that will not come.
 */
export function ServerDownScreen({ onRetry }: Props) {
  const left = useRef(false);
  const retryOnce = () => {
    if (left.current) return false;
    left.current = true;
    onRetry?.();
    return true;
  };
  useBackControl(() => {
    retryOnce();
    return true;
  });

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
          {onRetry ? (
            <>
              {gap(15)}
              <SecondaryButtonWidget
                onPressed={() => {
                  if (!left.current) pop();
                  retryOnce();
                }}
                label="Try Again"
              />
            </>
          ) : null}
        </>
      }
      footer={APOLOGY_FOOTER}
    />
  );
}
