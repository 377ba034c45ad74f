import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type RefreshControlProps } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { emptyTextDark, emptyTextLight } from '@/styles/empty_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';

import { ThemedText } from './ThemedText';

function NoFavourites({
  kindText,
  refreshControl,
}: {
  kindText: string;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const { height } = useWindowDimensions();
  const isDark = useIsDark();
  return (
    // Always scrollable, so a pull-to-refresh around it works on an empty list too.
    <ScrollView
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      contentContainerStyle={{ minHeight: height + 1 }}
    >
      <View style={[styles.box, { height: height * 0.75 }]}>
        <Icon
          name="fitness"
          size={100}
          color={isDark ? withOpacity(AppColors.white, 0.24) : withOpacity(AppColors.black, 0.12)}
        />
        <View style={styles.space8} />
        <ThemedText light={emptyTextLight} dark={emptyTextDark} numberOfLines={1} ellipsizeMode="tail">
          {`No favourite ${kindText} yet`}
        </ThemedText>
        <View style={styles.space56} />
      </View>
    </ScrollView>
  );
}

/** The empty favourites view for one kind ("songs", "movies", ...); `refreshControl` lets it be pulled down. */
export function NoFavouritesWidget({
  kindText,
  refreshControl,
}: {
  kindText: string;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  return <NoFavourites kindText={kindText} refreshControl={refreshControl} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  space8: { height: 8 },
  space56: { height: 56 },
});
