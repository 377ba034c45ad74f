/*
 * Sends the identifier in the `params` of a GET request and returns the promise of `appAPIRequest`
 * as it is.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** One artist (`status`, `artist`). */
export function getArtistFromId(artistId: string): Promise<ResponseData> {
  return appAPIRequest('artists/getArtistFromId.php', APIRequestMethod.GET, {
    params: { artistId },
  });
}
