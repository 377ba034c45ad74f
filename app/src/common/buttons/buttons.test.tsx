import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { AppColors } from '@/theme/colors';
import { ThemeMode } from '@/theme/theme_mode';

import { PrimaryButtonWidget } from './primary_button_widget';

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
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: expected });
  });

  it('follows a change of theme mode', () => {
    render(<PrimaryButtonWidget onPressed={() => undefined} label="Go" />);
    act(() => appStore.set(appThemeModeProvider, ThemeMode.dark));
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: AppColors.purple });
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
