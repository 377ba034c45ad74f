import { RefreshControl } from 'react-native';

import { AppColors } from '@/theme/colors';

/**
 * A detail screen's pull to refresh: the indicator closes at once, the screen
 * shows its own loading. An element, not a component: scroll views clone it.
 */
export function detailRefreshControl(onRefresh: () => void, progressViewOffset?: number) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[AppColors.mainBlue]}
      tintColor={AppColors.mainBlue}
      progressViewOffset={progressViewOffset}
    />
  );
}
