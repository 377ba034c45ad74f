import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

export interface HistoryChipsProps {
  history: readonly string[];
  onSearch: (query: string) => void;
  onRemove: (query: string) => void;
}

/** "Recent Searches" and the earlier queries as chips that wrap; nothing when there are none. */
export function HistoryChips({ history, onSearch, onRemove }: HistoryChipsProps) {
  const isDark = useIsDark();
  if (history.length === 0) return null;
  const textColour = { color: isDark ? AppColors.white : AppColors.black };
  return (
    <View testID="search-history">
      <Text style={[heading, textColour, styles.heading]}>Recent Searches</Text>
      <View style={styles.chips}>
        {history.map((query, index) => (
          // Two buttons side by side in one pill: a button never holds another.
          <View key={`${index}:${query}`} style={styles.chip}>
            <Pressable
              testID={`history-chip-${index}`}
              accessibilityRole="button"
              onPress={() => onSearch(query)}
            >
              <Text testID={`history-text-${index}`} style={[chipText, textColour]}>
                {query}
              </Text>
            </Pressable>
            <Pressable
              testID={`history-remove-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${query}`}
              onPress={() => onRemove(query)}
              style={styles.remove}
            >
              <Icon name="close" size={18} color={withOpacity(AppColors.mainBlue, 0.5)} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

const heading = copyTextStyle(sharedTextTheme.bodyLarge, { weight: 600 });
const chipText = copyTextStyle(sharedTextTheme.bodySmall, { size: 11 * 1.1 });

const styles = StyleSheet.create({
  heading: { paddingHorizontal: space.xxl, marginVertical: space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: space.xl, paddingVertical: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: space.xxs,
    marginVertical: 5,
    paddingLeft: 14,
    paddingRight: space.xxs,
    borderRadius: 22,
    backgroundColor: withOpacity(AppColors.grey, 0.25),
  },
  remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
