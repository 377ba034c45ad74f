import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { Icon } from '@/common/icon/Icon';
import { SnackAlert } from '@/common/snack_alert';
import type { FavouriteType } from '@/constants/enum/favourite_type';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { mayChangeFavourites } from './favourites/fav_permission';
import { followItemTopic, sendFavouriteMark } from './favourites/send_favourite_mark';

export interface MarkFavouriteWidgetProps {
  /** The parent's scroll offset; the control rides up with the header and fades out. */
  scrollY: Animated.Value;
  /** Taken once, when the control is created. */
  isFavourite: boolean;
  itemId: string;
  favouriteType: FavouriteType;
  onChanged?: (isFavourite: boolean) => void;
}

/** Where the control rests: 35 % of the screen height less 8 %, the foot of the expanded header. */
function markFavouriteRest(screenHeight: number): number {
  return 0.35 * screenHeight - 0.08 * screenHeight;
}

/**
 * The "Like" / "Unlike" control over a film, artist or collection header. No
 * busy state: a second tap while a request runs sends another, based on the
 * state shown at that moment.
 */
export function MarkFavouriteWidget({
  scrollY,
  isFavourite: initial,
  itemId,
  favouriteType,
  onChanged,
}: MarkFavouriteWidgetProps) {
  const { height } = usePhoneWindow();
  const isDark = useIsDark();
  const [isFavourite, setIsFavourite] = useState(initial);
  const v = markFavouriteRest(height);
  const [hidden, setHidden] = useState(false);

  // Once faded out it must not catch taps meant for the collapsed bar below it.
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setHidden(value >= v - 45));
    return () => scrollY.removeListener(id);
  }, [scrollY, v]);

  const onTap = async () => {
    if (!mayChangeFavourites()) return;
    const wasFavourite = isFavourite;
    if (!(await sendFavouriteMark(itemId, favouriteType, wasFavourite))) return;
    await followItemTopic(favouriteType, itemId, !wasFavourite);
    SnackAlert.displaySnackbar(
      `${wasFavourite ? 'Removed from' : 'Added to'} favourites`,
      SnackbarType.success,
      3,
    );
    setIsFavourite(!wasFavourite);
    onChanged?.(!wasFavourite);
  };

  const top = scrollY.interpolate({
    inputRange: [0, v],
    outputRange: [v, 0],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  const opacity = scrollY.interpolate({
    inputRange: [v - 90, v - 45],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const idle = isDark ? withOpacity(AppColors.white, 0.7) : withOpacity(AppColors.black, 0.54);
  return (
    <Animated.View
      style={[styles.band, { opacity, transform: [{ translateY: top }] }]}
      pointerEvents={hidden ? 'none' : 'box-none'}
    >
      <Pressable
        testID="mark-favourite"
        accessibilityRole="button"
        onPress={() => void onTap()}
        style={styles.row}
      >
        <Icon
          name={isFavourite ? 'favorite' : 'favorite-border'}
          size={26}
          color={isFavourite ? AppColors.red : idle}
        />
        <Text style={[sharedTextTheme.displaySmall, isDark ? styles.labelDark : null]}>
          {isFavourite ? 'Unlike' : 'Like'}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: space.sm },
  labelDark: { color: AppColors.white },
});
