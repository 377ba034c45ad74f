import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type Naming, NAMING_LABELS } from '@melvara/notes';

import { pressedState } from '@/common/a11y/pressed_state';
import { touchArea } from '@/common/a11y/touch_area';
import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

const NAMINGS: Naming[] = ['written', 'letters', 'solfege', 'sargam'];

/** Short enough for the four to share one row on a narrow phone; the full name is announced. */
const SHORT_LABELS: Record<Naming, string> = {
  written: 'Written',
  letters: NAMING_LABELS.letters,
  solfege: NAMING_LABELS.solfege,
  sargam: NAMING_LABELS.sargam,
};

export interface NamingSwitchProps {
  naming: Naming;
  onNaming: (naming: Naming) => void;
}

/**
 * The note naming as one segmented control across the tools, clear of the action column. Large
 * system text cannot keep four segments on one row: they part into separate buttons that wrap.
 */
export function NamingSwitch({ naming, onNaming }: NamingSwitchProps) {
  const isDark = useIsDark();
  const { fontScale } = useWindowDimensions();
  const joined = fontScale <= 1;
  const ink = isDark ? AppColors.lightViolet : AppColors.teal;
  const border = withOpacity(ink, 0.8);
  return (
    <View style={[styles.segments, joined ? null : styles.apart]}>
      {NAMINGS.map((n, i) => {
        const selected = naming === n;
        return (
          <Pressable
            key={n}
            testID={`naming-${n}`}
            accessibilityRole="button"
            accessibilityLabel={NAMING_LABELS[n]}
            {...pressedState(selected)}
            onPress={() => onNaming(n)}
            style={[
              joined ? styles.joinedArea : styles.pillArea,
              joined && i === 0 ? styles.firstArea : null,
            ]}
          >
            <View
              style={[
                styles.segment,
                { borderColor: border },
                joined ? null : styles.pill,
                joined && i === 0 ? styles.first : null,
                joined && i === NAMINGS.length - 1 ? styles.last : null,
                selected ? { backgroundColor: ink } : null,
              ]}
            >
              <Text
                style={[
                  styles.label,
                  { color: selected ? (isDark ? AppColors.darkBackground : AppColors.white) : ink },
                ]}
              >
                {SHORT_LABELS[n]}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', marginBottom: space.xs },
  apart: { flexWrap: 'wrap', marginBottom: 0 },
  // Each segment is drawn at least 32 high and wider than 48; its touch area reaches 48 high.
  joinedArea: { ...touchArea(48, 32, { left: -1 }), flexGrow: 1, flexShrink: 1 },
  firstArea: { marginLeft: touchArea(48, 32).marginLeft },
  pillArea: touchArea(48, 32, { right: 6, bottom: 6 }),
  segment: {
    flexGrow: 1,
    minHeight: 32,
    paddingHorizontal: space.xs,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Neighbours share one border line (the joined areas overlap by one).
  first: { borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  last: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  // Apart, each keeps its own width, as the other tool buttons do.
  pill: { borderRadius: 16, paddingHorizontal: space.md },
  label: { ...fontStyle('PlusJakartaSans', 600), fontSize: 13, textAlign: 'center' },
});
