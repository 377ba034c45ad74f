import { ThemedText } from '@/common/ThemedText';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, blueSwatch } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

// The shades of blue that small text reads in at AA on each theme's background.
const light = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 600, color: AppColors.blue700 });
const dark = copyTextStyle(light, { color: blueSwatch[300] });

/** The label of a section's "see all" kind of link. */
export function SectionButtonTextWidget({ text }: { text: string }) {
  return (
    <ThemedText light={light} dark={dark}>
      {text}
    </ThemedText>
  );
}
