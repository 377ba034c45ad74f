import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { pressedState } from '@/common/a11y/pressed_state';
import { touchArea } from '@/common/a11y/touch_area';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

/** "All Songs", then "A" to "Z". */
const filterEntries: readonly string[] = [
  'All Songs',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
];

/** The letter sent for a filter index: none for "All Songs". */
export function alphabetFor(index: number): string {
  return index === 0 ? '' : filterEntries[index];
}

export interface LetterFilterProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * The strip of 27 round-ended chips; the selected one is filled with the accent colour.
 * Memoised: the list below redraws with every page, the strip only when its selection changes.
 */
export const LetterFilter = memo(function LetterFilter({ selectedIndex, onSelect }: LetterFilterProps) {
  const { height } = usePhoneWindow();
  const isDark = useIsDark();
  const accent = isDark ? AppColors.purple : AppColors.mainBlueText;
  const idleInk = isDark ? withOpacity(AppColors.white, 0.7) : withOpacity(AppColors.black, 0.7);
  return (
    <View style={{ height: height * 0.075 }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="letter-filter"
      >
        {filterEntries.map((entry, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={entry}
              testID={`letter-${entry}`}
              accessibilityRole="button"
              {...pressedState(selected)}
              onPress={() => {
                if (!selected) onSelect(index);
              }}
              // The chip is drawn small; its touch area reaches 48 by 48.
              style={CHIP_AREA}
            >
              <View
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: accent, borderColor: accent }
                    : { borderColor: withOpacity(accent, 0.35) },
                ]}
              >
                <Text style={[label, { color: selected ? AppColors.white : idleInk }]}>{entry}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const label = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 600 });
const CHIP_AREA = touchArea(38, 32);

const styles = StyleSheet.create({
  strip: { alignItems: 'center', paddingHorizontal: space.xxl, gap: space.sm },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: space.xs,
    minWidth: 38,
    alignItems: 'center',
  },
});
