import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { SecondaryButtonWidget } from '@/common/buttons/secondary_button_widget';
import { AppEnvironment } from '@/config/app_environment';
import { log } from '@/common/log';
import { pop, useBackControl } from '@/navigation';
import { appExit } from '@/platform/app_exit';
import { linking } from '@/platform/linking';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';

import { gap } from './status/gap';
import { statusPictures } from './status/status_pictures';
import { StatusScreenLayout } from './status/StatusScreenLayout';

interface Props {
  isForceUpdate: boolean;
  /** Continues the launch when the user skips the update. */
  onSkip: () => void;
}

const INTRO = 'We have added some new features and fixes to make your experience as smooth as possible. ';

/** A newer build is required (`isForceUpdate`) or offered. */
export function AppUpdateScreen({ isForceUpdate, onSkip }: Props) {
  const isDark = useIsDark();
  useBackControl(() => false);

  const openStore = () => {
    linking.openStorePage(AppEnvironment.config.bundleId).catch((e: unknown) => log('✖ store page:', e));
  };
  const notNow = () => {
    pop();
    onSkip();
  };

  return (
    <StatusScreenLayout
      testID="app-update-screen"
      picture={statusPictures.appUpdate.source}
      pictureSize={statusPictures.appUpdate.size}
      pictureWidth={1}
      spaceAfterPicture={10}
      heading="Time to update"
      body={
        <Text style={[sharedTextTheme.bodyMedium, styles.center]}>
          {INTRO +
            (isForceUpdate
              ? 'You must update the app to continue'
              : 'You may update the app or skip continue')}
        </Text>
      }
      bottom={
        <>
          <View style={styles.update}>
            <PrimaryButtonWidget onPressed={openStore} label="Update" />
          </View>
          {isForceUpdate ? (
            <SecondaryButtonWidget onPressed={() => appExit.exitApp()} label="Exit" />
          ) : (
            <>
              {gap(15)}
              <Pressable accessibilityRole="button" onPress={notNow}>
                <Text
                  style={copyTextStyle(sharedTextTheme.bodyLarge, {
                    color: isDark ? AppColors.lightViolet : AppColors.mainBlueText,
                  })}
                >
                  Not now
                </Text>
              </Pressable>
            </>
          )}
          {gap(40)}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  update: { alignSelf: 'stretch', paddingHorizontal: 50 },
});
