import { ThemedText } from '@/common/ThemedText';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, blueSwatch } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

// Blue 800 reads at AA on white only; the dark theme takes a light shade.
const light = copyTextStyle(sharedTextTheme.bodySmall, { weight: 800, color: AppColors.blue800 });
const dark = copyTextStyle(light, { color: blueSwatch[200] });

/** A film's name under a song, in capitals. */
export function SongMovieNameTextWidget({ text }: { text: string }) {
  return (
    <ThemedText light={light} dark={dark}>
      {text.toUpperCase()}
    </ThemedText>
  );
}
