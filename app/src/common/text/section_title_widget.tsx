import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { ThemedText } from '../ThemedText';

const light = copyTextStyle(sharedTextTheme.titleMedium, { weight: 600, color: AppColors.black });
const dark = copyTextStyle(light, { color: AppColors.white });

/** A section heading. */
export function SectionTitleWidget({ text }: { text: string }) {
  return (
    <ThemedText light={light} dark={dark}>
      {text}
    </ThemedText>
  );
}
