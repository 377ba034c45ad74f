import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { datePickerTesting } from '@/platform/date_picker/testing';
import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { AppColors, withOpacity } from '@/theme/colors';
import { ThemeMode } from '@/theme/theme_mode';

import { open, settle } from '../account_test_kit';
import { RegisterStep2Screen } from '../RegisterStep2Screen';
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

/** The colour a text is drawn in; a text without one is drawn black. */
const textColour = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style).color as string | undefined) ?? AppColors.black;
const iconColour = (testID: string, name: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByProps({ name }).props.color as string;

afterEach(() => appStore.set(appThemeModeProvider, ThemeMode.light));

// What each is drawn on in that theme: the page, and the fields' fill over it.
const themes: [ThemeMode, Rgb, Rgb][] = [
  [ThemeMode.light, over(AppColors.white, [0, 0, 0]), over(AppColors.blueGrey50, [0, 0, 0])],
  [
    ThemeMode.dark,
    over(AppColors.darkBackground, [0, 0, 0]),
    over(withOpacity(AppColors.white, 0.1), over(AppColors.darkBackground, [0, 0, 0])),
  ],
];

describe.each(themes)('in %s mode', (mode, page, field) => {
  beforeEach(() => appStore.set(appThemeModeProvider, mode));

  it('a new password field: the criteria read as text (4.5:1), the eye as an icon (3:1)', () => {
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
    expect(contrast(over(textColour('Min. 6 characters'), page), page)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(over(iconColour('pw-eye', 'eye-outline'), field), field)).toBeGreaterThanOrEqual(3);
  });

  it('the date and gender fields: their values, icons and the gender menu read', async () => {
    await open(RegisterStep2Screen, { email: 'asha@example.org' });
    fireEvent.press(screen.getByTestId('register-dob'));
    await settle(1);
    act(() => datePickerTesting.confirm(new Date(1990, 4, 6)));
    await settle(1);
    fireEvent.press(screen.getByTestId('register-gender'));
    await settle(1);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Female' }));
    await settle(1);

    expect(contrast(over(textColour('1990-05-06'), field), field)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(over(textColour('Female'), field), field)).toBeGreaterThanOrEqual(4.5);
    expect(
      contrast(over(iconColour('register-dob', 'calendar-outline'), field), field),
    ).toBeGreaterThanOrEqual(3);
    expect(
      contrast(over(iconColour('register-gender', 'chevron-down'), field), field),
    ).toBeGreaterThanOrEqual(3);

    // Opened again, with a gender chosen: its entries on the menu's own background.
    fireEvent.press(screen.getByTestId('register-gender'));
    await settle(1);
    const menu = screen.getByTestId('gender-menu');
    // A menu, as its entries are menu items.
    expect(menu.props.accessibilityRole).toBe('menu');
    const background = over(StyleSheet.flatten(menu.props.style).backgroundColor as string, page);
    for (const entry of ['Male', 'Female', 'Other']) {
      const drawn = within(menu).getByText(entry);
      const colour = (StyleSheet.flatten(drawn.props.style).color as string | undefined) ?? AppColors.black;
      expect(contrast(over(colour, background), background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
