import { Text } from 'react-native';

import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

const style = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 600, color: AppColors.blue700 });

/** The label of a section's "see all" kind of link. */
export function sectionButtonTextWidget(text: string) {
  return <Text style={style}>{text}</Text>;
}
