import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common/icon/Icon';
import { fontStyle } from '@/theme/fonts';
import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { dashboardTabs } from './dashboard_tabs';

/**
 * How far the labels follow large system text: the longest, "Request", then still fits its
 * quarter of the bar on a 360-wide phone, so no label is cut short.
 */
const LABEL_MAX_SCALE = 1.4;
/** The bar's gap above the bottom edge (or the navigation bar). */
const BAR_BOTTOM = 8;

export interface DashboardBottomBarProps {
  selectedIndex: number;
  onTap: (index: number) => void;
}

/**
 * The floating bottom bar: four fixed-width items, the selected one in the accent colour. It floats
 * above the system navigation bar, which the app draws under.
 */
export function DashboardBottomBar({ selectedIndex, onTap }: DashboardBottomBarProps) {
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  const accent = isDark ? AppColors.lightViolet : AppColors.mainBlueText;
  const idle = isDark ? withOpacity(AppColors.white, 0.6) : withOpacity(AppColors.black, 0.54);
  return (
    <View
      testID="dashboard-bottom-bar"
      role="tablist"
      style={[
        styles.bar,
        { bottom: BAR_BOTTOM + insets.bottom, backgroundColor: isDark ? AppColors.darkBar : AppColors.white },
      ]}
    >
      {dashboardTabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const colour = selected ? accent : idle;
        const name = selected ? tab.icon.selected : tab.icon.idle;
        return (
          <Pressable
            key={tab.label}
            testID={`dashboard-tab-${tab.label}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <Icon name={name} size={22} color={colour} />
            <Text
              style={[styles.label, selected ? styles.selectedLabel : null, { color: colour }]}
              numberOfLines={1}
              maxFontSizeMultiplier={LABEL_MAX_SCALE}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 25,
    right: 25,
    height: 60,
    borderRadius: 12,
    flexDirection: 'row',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xxxs },
  label: { ...fontStyle('PlusJakartaSans', 400), fontSize: 13 },
  selectedLabel: { ...fontStyle('PlusJakartaSans', 600) },
});
