/*
 * Turns a `CollectionQuery` into one POST request for a list of collections, where only the sort
 * order is required.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

export interface CollectionQuery {
  /** "no_of_favourites" or "collection_title". */
  readonly sortResultsBy: string;
  readonly searchQuery?: string;
  readonly itemsPerPage?: string;
  readonly pageNum?: string;
}

/** Collections (`collections`); absent values are sent as the empty text. */
export function getCollections(q: CollectionQuery): Promise<ResponseData> {
  // All four keys are sent on every call. `??` replaces only null and undefined, so a `pageNum` of
  // '0' goes out unchanged.
  return appAPIRequest('collections/getCollections.php', APIRequestMethod.POST, {
    params: {
      sortResultsBy: q.sortResultsBy,
      searchQuery: q.searchQuery ?? '',
      itemsPerPage: q.itemsPerPage ?? '',
      pageNum: q.pageNum ?? '',
    },
  });
}
