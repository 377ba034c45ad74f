import { useEffect, useState } from 'react';

import { log } from '@/common/log';
import type { FutureState } from '@/common/use_future';
import type { FavouriteType } from '@/constants/enum/favourite_type';
import { UserType } from '@/constants/enum/user_type';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import type { ResponseData } from '@/models/response_data';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

export interface ItemFavCallbacks {
  /** Told the state the screen loaded, just before each `onFavChanged`. */
  onFavInit?: (isFavourite: boolean) => void;
  onFavChanged?: (isFavourite: boolean) => void;
}

const subscriber = new FirebaseSubscriberManager();

/** Whether the user was a member when the screen opened: only members have favourites. */
export function useIsMemberOnOpen(): boolean {
  const [isMember] = useState(() => appStore.get(appModelProvider).userType === UserType.member);
  return isMember;
}

export interface DetailFavouriteOptions extends ItemFavCallbacks {
  /** The screen's answers; the favourite check is the one at `checkIndex`. */
  state: FutureState<readonly ResponseData[]>;
  checkIndex: number;
  isMember: boolean;
  favouriteType: FavouriteType;
  itemId: string;
}

/**
 * A detail screen's favourite state from its loaded answers: while it is a
 * favourite the item's topic is joined (again after every load), and a change
 * is reported together with the state the screen loaded.
 */
export function useDetailFavourite({
  state,
  checkIndex,
  isMember,
  favouriteType,
  itemId,
  onFavInit,
  onFavChanged,
}: DetailFavouriteOptions) {
  const isFavourite = state.status === 'done' && isMember && state.value[checkIndex]?.isFavourite === true;
  useEffect(() => {
    if (!isFavourite) return;
    subscriber
      .subscribeItemTopic(favouriteType, itemId)
      .catch((error: unknown) => log(`✖ ${favouriteType} topic not joined:`, error));
  }, [state, isFavourite, favouriteType, itemId]);

  const reportChange = onFavChanged
    ? (next: boolean) => {
        onFavInit?.(isFavourite);
        onFavChanged(next);
      }
    : undefined;
  return { isFavourite, reportChange };
}
