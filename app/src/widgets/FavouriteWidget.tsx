import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { log } from '@/common/log';
import { useBusyCall } from '@/common/use_busy_call';
import { FavouriteType } from '@/constants/enum/favourite_type';
import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { mayChangeFavourites } from './favourites/fav_permission';
import { followItemTopic, sendFavouriteMark } from './favourites/send_favourite_mark';

export interface FavouriteWidgetProps {
  /** Taken once, when the heart is created; later changes come from its own taps. */
  isFavourite: boolean;
  itemId: string;
  favouriteType?: FavouriteType;
  /** Told the new state after each change the server accepted. */
  onChanged?: (isFavourite: boolean) => void;
}

/** The song screen's heart: marks or unmarks the song, busy while the request runs. */
export function FavouriteWidget({
  isFavourite: initial,
  itemId,
  favouriteType = FavouriteType.song,
  onChanged,
}: FavouriteWidgetProps) {
  const isDark = useIsDark();
  const [isFavourite, setIsFavourite] = useState(initial);
  // Busy only while the mark is on its way; a tap meanwhile falls on the busy heart.
  const { busy, run } = useBusyCall();

  const onTap = async () => {
    if (busy) return;
    log('### tapped on heart...');
    if (!mayChangeFavourites()) return;
    let accepted = false;
    await run('favourite mark', async () => {
      accepted = await sendFavouriteMark(itemId, favouriteType, isFavourite);
    });
    if (!accepted) return;
    const next = !isFavourite;
    setIsFavourite(next);
    await followItemTopic(favouriteType, itemId, next);
    onChanged?.(next);
  };

  const outline = isDark ? withOpacity(AppColors.white, 0.7) : AppColors.mainBlue;
  return (
    <Pressable
      testID="favourite-heart"
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      // aria-busy, unlike accessibilityState, also reaches the web build's element; there the
      // label already tells the state, and a button takes no aria-selected.
      aria-busy={busy}
      accessibilityState={{ selected: isFavourite }}
      onPress={() => void onTap()}
      style={styles.circle}
    >
      <Icon
        name={isFavourite ? 'favorite' : 'favorite-border'}
        size={32}
        color={isFavourite ? AppColors.red : outline}
        style={styles.shadow}
      />
      {busy ? (
        <View style={styles.ring} pointerEvents="none">
          <ActivityIndicator
            testID="favourite-busy"
            accessibilityLabel="Loading"
            size={10}
            color={AppColors.mainBlue}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { padding: space.sm, borderRadius: 100, backgroundColor: 'transparent' },
  shadow: {
    textShadowColor: withOpacity(AppColors.black, 0.4),
    textShadowOffset: { width: 3, height: 3 },
    textShadowRadius: 8,
  },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
