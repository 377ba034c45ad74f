import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { AppColors } from '@/theme/colors';
import { ThemeMode } from '@/theme/theme_mode';

import { TextFieldContainer } from './TextFieldContainer';

afterEach(() => {
  appStore.set(appThemeModeProvider, ThemeMode.light);
});

describe('TextFieldContainer', () => {
  it.each([
    ['Email Address', false, false, 48],
    ['Song Title', true, true, 100],
  ])('"%s" (required %s, tall %s) has a %s high box', (title, isRequired, isTall, height) => {
    render(
      <TextFieldContainer title={title} isRequired={isRequired} isTall={isTall}>
        <Text>field</Text>
      </TextFieldContainer>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('required-mark') !== null).toBe(isRequired);
    expect(screen.getByTestId('text-field-box')).toHaveStyle({
      height,
      backgroundColor: AppColors.blueGrey50,
    });
  });

  it('shows no title when it is empty, and a faint box in dark mode', () => {
    appStore.set(appThemeModeProvider, ThemeMode.dark);
    render(
      <TextFieldContainer title="">
        <Text>field</Text>
      </TextFieldContainer>,
    );
    expect(screen.getByTestId('text-field-box')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.1)' });
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });
});
