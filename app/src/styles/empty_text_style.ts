import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { copyTextStyle } from './copy_text_style';

/** The line of text of the empty-list views. */
export const emptyTextLight = copyTextStyle(sharedTextTheme.bodyMedium, {
  size: 15,
  weight: 600,
  color: withOpacity(AppColors.black, 0.54),
});
export const emptyTextDark = copyTextStyle(emptyTextLight, { color: withOpacity(AppColors.white, 0.6) });
