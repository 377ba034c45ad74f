import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { FavouriteType } from '@/constants/enum/favourite_type';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { currentUserId } from '@/services/current_user';

/** The current user's favourites of one kind, in `songs`, `artists`, `movies` or `collections`. */
export function getTypedFavouriteList(favouriteType: FavouriteType): Promise<ResponseData> {
  return appAPIRequest('favourites/getFavouriteList.php', APIRequestMethod.POST, {
    body: { userId: currentUserId(), favouriteType },
  });
}
