import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { TabBadgeWidget } from '@/common/text/tab_badge_widget';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

export interface FavTabBarProps {
  tabs: readonly { key: string; title: string }[];
  index: number;
  onSelect: (index: number) => void;
}

/** The favourites screen's scrollable tab bar; the selected tab is a filled pill. */
export function FavTabBar({ tabs, index, onSelect }: FavTabBarProps) {
  const { height } = usePhoneWindow();
  const isDark = useIsDark();
  const pill = isDark ? AppColors.purple : AppColors.mainBlueText;
  const idle = isDark ? withOpacity(AppColors.white, 0.87) : withOpacity(AppColors.black, 0.87);
  return (
    <View style={styles.bar}>
      <ScrollView
        role="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={{ height: height * 0.045 }}
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.key}
              testID={`fav-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onSelect(i)}
              hitSlop={{ top: 4, bottom: 4 }}
              style={[styles.tab, selected ? [styles.selected, { backgroundColor: pill }] : null]}
            >
              <Text style={[label, { color: selected ? AppColors.white : idle }]}>
                <TabBadgeWidget text={tab.title} />
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const label = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 600 });

const styles = StyleSheet.create({
  bar: { minHeight: 45, justifyContent: 'center', marginVertical: space.md },
  row: { paddingHorizontal: space.xl, alignItems: 'stretch', gap: space.xs },
  tab: { paddingHorizontal: 18, borderRadius: 15, justifyContent: 'center' },
  selected: {
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
