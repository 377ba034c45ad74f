/*
 * Fetches a single collection with a GET request. The key here is `colId`, while the request for
 * its songs uses `collId`.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** One collection (`status`, `collection`). */
export function getCollectionFromId(colId: string): Promise<ResponseData> {
  return appAPIRequest('collections/getCollectionFromId.php', APIRequestMethod.GET, {
    params: { colId },
  });
}
