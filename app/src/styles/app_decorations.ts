import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { space } from '@/theme/spacing';

/** What a form field is drawn with, as props and styles for a `TextInput` and its frame. */
export interface InputDecoration {
  placeholder: string;
  placeholderTextColor: string;
  /** The hint's text style, for fields that draw their hint themselves. */
  hintStyle: TextStyle;
  /** The frame around the input: the same in every state. */
  containerStyle: ViewStyle;
  inputStyle: TextStyle;
  errorMaxLines: number;
  showCounter: boolean;
  filled: boolean;
}

export const AppDecorations = {
  /** A form input with `hint`, a grey rounded border in every state and no counter. */
  formInputDecoration(hint: string): InputDecoration {
    return {
      placeholder: hint,
      placeholderTextColor: AppColors.grey,
      hintStyle: { ...fontStyle('PlusJakartaSans', 300), fontSize: 14, color: AppColors.grey },
      containerStyle: {
        borderRadius: 10,
        borderWidth: 1,
        borderColor: AppColors.grey300,
        backgroundColor: 'transparent',
      },
      inputStyle: { paddingHorizontal: space.xxl },
      errorMaxLines: 2,
      showCounter: false,
      filled: false,
    };
  },
};
