import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { ThemedText } from '../ThemedText';

const light = copyTextStyle(sharedTextTheme.bodyMedium, {
  weight: 500,
  height: 1.15,
  color: AppColors.black,
});
const dark = copyTextStyle(light, { color: AppColors.white });

/** A song title: at most two lines, cut with an ellipsis. */
export function SongTitleTextWidget({ text }: { text: string }) {
  return (
    <ThemedText light={light} dark={dark} numberOfLines={2} ellipsizeMode="tail">
      {text}
    </ThemedText>
  );
}
