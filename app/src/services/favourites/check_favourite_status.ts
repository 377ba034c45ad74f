/*
 * Asks whether one item is marked, taking the user from the app model at the moment of the call.
 * While no user is known, `userId` is sent as null.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { FavouriteType } from '@/constants/enum/favourite_type';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { currentUserId } from '@/services/current_user';

/** Whether the current user marked the item (`isFavourite`). */
export function checkFavoruiteStatus(itemId: string, favouriteType: FavouriteType): Promise<ResponseData> {
  return appAPIRequest('favourites/checkFavouriteStatus.php', APIRequestMethod.POST, {
    body: { userId: currentUserId(), itemId, favouriteType },
  });
}
