import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { FavouriteType } from '@/constants/enum/favourite_type';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { currentUserId } from '@/services/current_user';

function markFavourite(
  itemId: string,
  favouriteType: FavouriteType,
  isFav: '1' | '0',
): Promise<ResponseData> {
  return appAPIRequest('favourites/addOrRemoveFavourite.php', APIRequestMethod.POST, {
    body: { userId: currentUserId(), itemId, favouriteType, isFav },
  });
}

/** Marks the item as a favourite of the current user (`status`). */
export function addToFavList(itemId: string, favouriteType: FavouriteType): Promise<ResponseData> {
  return markFavourite(itemId, favouriteType, '1');
}

/** Removes the current user's mark from the item (`status`). */
export function removeFromFavList(itemId: string, favouriteType: FavouriteType): Promise<ResponseData> {
  return markFavourite(itemId, favouriteType, '0');
}
