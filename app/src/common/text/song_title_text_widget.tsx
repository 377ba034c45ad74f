import { Text } from 'react-native';

import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

const light = copyTextStyle(sharedTextTheme.bodyMedium, {
  weight: 500,
  height: 1.15,
  color: AppColors.black,
});
const dark = copyTextStyle(light, { color: AppColors.white });

/** A song title: at most two lines, cut with an ellipsis, in the theme it is given (for rows of long lists). */
export function SongTitleText({ text, isDark }: { text: string; isDark: boolean }) {
  return (
    <Text style={isDark ? dark : light} numberOfLines={2} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
