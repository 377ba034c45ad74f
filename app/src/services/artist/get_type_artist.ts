import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** A page of ten artists of every kind, by name (`artists`); `pageNum` counts from 1. */
export function getTypeArtist(searchQuery: string, pageNum: string): Promise<ResponseData> {
  return appAPIRequest('artists/getTypeArtists.php', APIRequestMethod.POST, {
    params: { artType: 'all', sortResultsBy: 'artist_name', searchQuery, itemsPerPage: '10', pageNum },
  });
}
