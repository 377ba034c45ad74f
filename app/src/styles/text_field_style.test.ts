import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { ThemeMode } from '@/theme/theme_mode';

import { TextFieldStyle } from './text_field_style';

describe('TextFieldStyle', () => {
  it('takes the colours of the mode in force, keeping one style of each mode', () => {
    appStore.set(appThemeModeProvider, ThemeMode.dark);
    const hint = TextFieldStyle.style_hintStyle;
    expect(hint.color).toBe('rgba(255,255,255,0.6)');
    expect(TextFieldStyle.style_hintStyle).toBe(hint);
    // The theme changed while the app runs: the hints follow it.
    appStore.set(appThemeModeProvider, ThemeMode.light);
    expect(TextFieldStyle.style_hintStyle.color).toBe('rgba(0,0,0,0.6)');
    expect(TextFieldStyle.style_helperStyle.color).toBe('rgba(0,0,0,0.6)');
    appStore.set(appThemeModeProvider, ThemeMode.dark);
    expect(TextFieldStyle.style_hintStyle).toBe(hint);
    expect(TextFieldStyle.style_textStyle).toMatchObject({ fontFamily: 'Poppins-600', fontSize: 12 });
  });
});
