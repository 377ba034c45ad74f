import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '@/navigation';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

/** A list screen's own top bar: back, the title, and search. */
export function ListAppBar({ title, onSearch }: { title: string; onSearch: () => void }) {
  const theme = themeFor(useThemeMode()).appBarTheme;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.backgroundColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => pop()}
        style={styles.side}
      >
        <Ionicons name="arrow-back" size={theme.iconTheme.size + 6} color={theme.iconTheme.color} />
      </Pressable>
      <Text style={[theme.titleTextStyle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="list-search"
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={onSearch}
        style={styles.side}
      >
        <Ionicons name="search" size={theme.actionsIconTheme.size + 4} color={theme.actionsIconTheme.color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
