import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** A page of ten films (`movies`); `pageNum` counts from 1. */
export function getMovies(searchQuery: string, pageNum: string): Promise<ResponseData> {
  return appAPIRequest('movies/get_movies.php', APIRequestMethod.POST, {
    params: { sortResultsBy: '', searchQuery, itemsPerPage: '10', pageNum },
  });
}
