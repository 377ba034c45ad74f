import { AppColors, withOpacity } from '@/theme/colors';

/** A field's icon (eye, calendar, chevron): 3:1 at least on the field's fill of either theme. */
export function fieldIconColour(isDark: boolean): string {
  return isDark ? withOpacity(AppColors.white, 0.6) : withOpacity(AppColors.black, 0.45);
}
