import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import type { FavouriteType } from '@/constants/enum/favourite_type';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { FirebaseSubscriberManager, itemTopic } from '@/managers/firebase_subscriber';
import { addToFavList, removeFromFavList } from '@/services/favourites/add_remove_favourite_list';

const FAVOURITE_FAILED = 'Something went wrong try again later';

/**
 * Sets (`wasFavourite` false) or clears the mark; true when the server says
 * "success". A refused or failed call shows the error snack bar, so a tap
 * never ends silently.
 */
export async function sendFavouriteMark(
  itemId: string,
  type: FavouriteType,
  wasFavourite: boolean,
): Promise<boolean> {
  try {
    const answer = wasFavourite ? await removeFromFavList(itemId, type) : await addToFavList(itemId, type);
    if (answer.status === 'success') return true;
  } catch (error) {
    log('✖ favourite mark not sent:', error);
  }
  SnackAlert.displaySnackbar(FAVOURITE_FAILED, SnackbarType.error, 5);
  return false;
}

const subscriber = new FirebaseSubscriberManager();

/** Joins or leaves the item's push topic; a failure is only logged. */
export async function followItemTopic(
  type: FavouriteType,
  itemId: string,
  isFavourite: boolean,
): Promise<void> {
  try {
    if (isFavourite) {
      await subscriber.subscribeItemTopic(type, itemId);
      log(`### ${itemTopic(type, itemId)}`);
    } else {
      await subscriber.unsubscribeItemTopic(type, itemId);
    }
  } catch (error) {
    log('✖ item topic not changed:', error);
  }
}
