import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { ThemeMode } from '@/theme/theme_mode';

import { TextFieldStyle } from './text_field_style';

describe('TextFieldStyle', () => {
  it('keeps the colours of the mode in force when each style was first read', () => {
    appStore.set(appThemeModeProvider, ThemeMode.dark);
    const hint = TextFieldStyle.style_hintStyle;
    appStore.set(appThemeModeProvider, ThemeMode.light);
    expect(TextFieldStyle.style_hintStyle).toBe(hint);
    expect(hint.color).toBe('rgba(255,255,255,0.6)');
    expect(TextFieldStyle.style_helperStyle.color).toBe('rgba(0,0,0,0.6)');
    expect(TextFieldStyle.style_textStyle).toMatchObject({ fontFamily: 'Poppins-600', fontSize: 12 });
  });
});
