import { Pressable, StyleSheet, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { Icon } from '@/common/icon/Icon';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { FittedText } from '@/ui/status/FittedText';

import { openFacebookPage, openInstagramProfile } from './social_links';

const ICON_SIZE = 40;

/** "Follow us on social media" with the two networks' icons, opening their pages. */
export function SocialStrip() {
  const { width } = usePhoneWindow();
  const isDark = useIsDark();
  const textColour = isDark ? AppColors.white : AppColors.black;
  return (
    <View testID="social-strip" style={styles.strip}>
      <View>
        <FittedText
          text="Follow us"
          style={copyTextStyle(heading, { color: textColour })}
          width={width / 4}
        />
        <FittedText
          text="on social media"
          style={copyTextStyle(subline, { color: withOpacity(textColour, 0.6) })}
          width={width / 4}
        />
      </View>
      <View style={styles.icons}>
        <Pressable
          testID="social-facebook"
          accessibilityRole="link"
          accessibilityLabel="Facebook"
          onPress={() => void openFacebookPage()}
        >
          <Icon name="logo-facebook" size={ICON_SIZE} color={AppColors.facebookBlue} />
        </Pressable>
        <Pressable
          testID="social-instagram"
          accessibilityRole="link"
          accessibilityLabel="Instagram"
          onPress={() => void openInstagramProfile()}
        >
          <Icon name="logo-instagram" size={ICON_SIZE} color={AppColors.instagramPink} />
        </Pressable>
      </View>
    </View>
  );
}

const heading = copyTextStyle(sharedTextTheme.titleSmall, { weight: 800 });
const subline = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 500 });

const styles = StyleSheet.create({
  strip: {
    marginTop: space.xxl,
    paddingHorizontal: space.xxl,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: withOpacity(AppColors.mainBlue, 0.15),
  },
  icons: { flexDirection: 'row', gap: space.md },
});
