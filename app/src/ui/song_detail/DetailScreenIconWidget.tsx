import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppColors } from '@/theme/colors';
import { space } from '@/theme/spacing';

export interface DetailScreenIconWidgetProps {
  onTap: () => void;
  icon: ImageSourcePropType;
  iconHeight: number;
  testID?: string;
  accessibilityLabel?: string;
  /** Its action is under way: a progress ring in the icon's place. */
  busy?: boolean;
}

/** A round action button of the song screen: the icon tinted in the accent blue. */
export function DetailScreenIconWidget({
  onTap,
  icon,
  iconHeight,
  testID,
  accessibilityLabel,
  busy = false,
}: DetailScreenIconWidgetProps) {
  return (
    <View style={styles.space}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-busy={busy}
        onPress={onTap}
        style={styles.circle}
      >
        {busy ? (
          <View style={[styles.centre, { height: iconHeight, width: iconHeight }]}>
            <ActivityIndicator testID={testID && `${testID}-progress`} color={AppColors.mainBlue} />
          </View>
        ) : (
          <Image
            source={icon}
            style={{ height: iconHeight, width: iconHeight, tintColor: AppColors.mainBlue }}
            resizeMode="contain"
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { paddingTop: space.xs },
  circle: { padding: space.sm, borderRadius: 100 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
