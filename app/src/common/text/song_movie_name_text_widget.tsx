import { Text } from 'react-native';

import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

const style = copyTextStyle(sharedTextTheme.bodySmall, { weight: 800, color: AppColors.blue800 });

/** A film's name under a song, in capitals. */
export function songMovieNameTextWidget(text: string) {
  return <Text style={style}>{text.toUpperCase()}</Text>;
}
