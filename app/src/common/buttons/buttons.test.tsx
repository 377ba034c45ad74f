import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { AppColors } from '@/theme/colors';
import { ThemeMode } from '@/theme/theme_mode';

import { PrimaryButtonWidget } from './primary_button_widget';

/** The button's drawing, inside its touch area. */
const drawn = (name: string) =>
  (screen.getByRole('button', { name }).children[0] as ReactTestInstance).children[0] as ReactTestInstance;

afterEach(() => {
  appStore.set(appThemeModeProvider, ThemeMode.light);
});

describe('primaryButtonWidget', () => {
  it.each([
    [ThemeMode.light, undefined, AppColors.mainBlueText],
    [ThemeMode.dark, undefined, AppColors.purple],
    [ThemeMode.dark, '#123456', '#123456'],
  ])('in %s mode with colour %s is %s', (mode, color, expected) => {
    appStore.set(appThemeModeProvider, mode);
    render(<PrimaryButtonWidget onPressed={() => undefined} label="Go" color={color} />);
    expect(drawn('Go')).toHaveStyle({ backgroundColor: expected });
  });

  it('follows a change of theme mode', () => {
    render(<PrimaryButtonWidget onPressed={() => undefined} label="Go" />);
    act(() => appStore.set(appThemeModeProvider, ThemeMode.dark));
    expect(drawn('Go')).toHaveStyle({ backgroundColor: AppColors.purple });
  });

  it('shows progress in place of the label while loading and still acts', () => {
    const onPressed = jest.fn();
    render(<PrimaryButtonWidget onPressed={onPressed} label="Sign in" isLoading />);
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByTestId('primary-button-progress')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
