import { Text } from 'react-native';

import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, blueSwatch } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

// Blue 800 reads at AA on white only; the dark theme takes a light shade.
const light = copyTextStyle(sharedTextTheme.bodySmall, { weight: 800, color: AppColors.blue800 });
const dark = copyTextStyle(light, { color: blueSwatch[200] });

/** A film's name under a song, in capitals, in the theme it is given (for rows of long lists). */
export function SongMovieNameText({ text, isDark }: { text: string; isDark: boolean }) {
  return <Text style={isDark ? dark : light}>{text.toUpperCase()}</Text>;
}
