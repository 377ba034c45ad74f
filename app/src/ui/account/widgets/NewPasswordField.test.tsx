import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { AppColors, withOpacity } from '@/theme/colors';
import { ThemeMode } from '@/theme/theme_mode';

import { NewPasswordField } from './NewPasswordField';

type Rgb = [number, number, number];

/** "#RRGGBB" or "rgba(r,g,b,a)" drawn over an opaque `base`. */
function over(colour: string, base: Rgb): Rgb {
  if (colour.startsWith('#')) return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb;
  const [r, g, b, a] = colour
    .replace(/[^\d.,]/g, '')
    .split(',')
    .map(Number);
  return [r, g, b].map((v, i) => v * a + base[i] * (1 - a)) as Rgb;
}

function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

afterEach(() => appStore.set(appThemeModeProvider, ThemeMode.light));

// What each is drawn on: the criteria on the page, the eye on the field's fill over the page.
it.each([
  [ThemeMode.light, AppColors.white, AppColors.blueGrey50],
  [ThemeMode.dark, AppColors.darkBackground, withOpacity(AppColors.white, 0.1)],
])('in %s mode the criteria read as text (4.5:1) and the eye as an icon (3:1)', (mode, page, field) => {
  appStore.set(appThemeModeProvider, mode);
  render(
    <NewPasswordField
      label="Password"
      value=""
      onChangeText={() => undefined}
      onSubmitEditing={() => undefined}
      hidden
      onToggleHidden={() => undefined}
      testID="pw"
    />,
  );
  const pageRgb = over(page, [0, 0, 0]);
  const fieldRgb = over(field, pageRgb);
  const label = StyleSheet.flatten(screen.getByText('Min. 6 characters').props.style).color as string;
  expect(contrast(over(label, pageRgb), pageRgb)).toBeGreaterThanOrEqual(4.5);
  const eye = within(screen.getByTestId('pw-eye')).UNSAFE_getByProps({ name: 'eye-outline' });
  expect(contrast(over(eye.props.color as string, fieldRgb), fieldRgb)).toBeGreaterThanOrEqual(3);
});
