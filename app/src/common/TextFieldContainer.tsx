/*
 * Puts an optional title above a box of fixed height and centres the given field in it. The box
 * clips what goes beyond its rounded corners, and its tint follows the theme mode.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';

import { TextFieldTitleWidget } from './text/text_field_title_widget';

export interface TextFieldContainerProps {
  /**
   * An empty string leaves out the title row altogether, and with it whatever isRequired would
   * have shown.
   */
  title: string;
  children: ReactNode;
  isRequired?: boolean;
  /**
   * Makes the box 100 high instead of 48.
   */
  isTall?: boolean;
}

/** A form field's frame: its title above a rounded tinted box holding the field. */
export function TextFieldContainer({
  title,
  children,
  isRequired = false,
  isTall = false,
}: TextFieldContainerProps) {
  const isDark = useIsDark();
  return (
    <View>
      {title !== '' ? <TextFieldTitleWidget title={title} isRequired={isRequired} /> : null}
      <View
        testID="text-field-box"
        style={[
          styles.box,
          {
            height: isTall ? 100 : 48,
            backgroundColor: isDark ? withOpacity(AppColors.white, 0.1) : AppColors.blueGrey50,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, justifyContent: 'center', overflow: 'hidden' },
});
