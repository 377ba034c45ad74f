/*
 * Fetches the songs by POST, with the identifier in `params` under `collId`; no paging or sorting
 * values go with it.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** The songs of a collection (`songs`). */
export function getCollectionSongs(collId: string): Promise<ResponseData> {
  return appAPIRequest('collections/getCollectionSongs.php', APIRequestMethod.POST, {
    params: { collId },
  });
}
