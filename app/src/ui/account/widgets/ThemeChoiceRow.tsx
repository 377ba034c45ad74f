import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseTheme } from '@/theme/theme_choice';
import { Icon } from '@/common/icon/Icon';
import { showCallFailure } from '@/common/call_failure';
import { showDialog } from '@/navigation';
import { appStore } from '@/providers/store';
import { themeChoiceProvider } from '@/providers/theme';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { ThemeChoice } from '@/theme/theme_mode';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { SettingRow } from './SettingRow';

const LABELS: Record<ThemeChoice, string> = {
  [ThemeChoice.light]: 'Light',
  [ThemeChoice.dark]: 'Dark',
  [ThemeChoice.device]: 'As the device',
};
const CHOICES = [ThemeChoice.light, ThemeChoice.dark, ThemeChoice.device] as const;

function ThemeMenu({ chosen, close }: { chosen: ThemeChoice; close: (choice?: ThemeChoice) => void }) {
  const isDark = useIsDark();
  return (
    <View
      testID="theme-menu"
      accessibilityRole="radiogroup"
      style={[styles.menu, { backgroundColor: isDark ? AppColors.dialogDark : AppColors.white }]}
    >
      {CHOICES.map((choice) => {
        const selected = choice === chosen;
        return (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={LABELS[choice]}
            onPress={() => close(choice)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Icon
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={isDark ? AppColors.lightViolet : AppColors.mainBlueText}
            />
            <Text style={isDark ? entryDark : entryStyle}>{LABELS[choice]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The theme row of the account screen and, for users without an account, of the entry screen:
 * light, dark or as the device, kept for the next start.
 */
export function ThemeChoiceRow() {
  const chosen = useAtomValue(themeChoiceProvider, { store: appStore });
  async function open(): Promise<void> {
    const choice = await showDialog<ThemeChoice>((close) => <ThemeMenu chosen={chosen} close={close} />, {
      label: 'Theme',
      dismissOnBarrierTap: true,
      dismissOnBack: true,
    });
    if (choice === undefined || choice === chosen) return;
    // Not stored, not applied: the row keeps the choice before, and says why nothing changed.
    await chooseTheme(choice).catch((e: unknown) => showCallFailure('theme choice', e));
  }
  return <SettingRow title="Theme" value={LABELS[chosen]} chevron onPress={() => void open()} />;
}

const entryStyle = copyTextStyle(sharedTextTheme.bodyLarge, { color: withOpacity(AppColors.black, 0.87) });
const entryDark = copyTextStyle(entryStyle, { color: withOpacity(AppColors.white, 0.87) });

const styles = StyleSheet.create({
  menu: { borderRadius: 10, paddingVertical: space.sm, minWidth: 240 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: space.xxl,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: withOpacity(AppColors.blueGrey50, 0.5) },
});
