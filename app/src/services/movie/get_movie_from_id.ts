import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** One film (`status`, `movie`). */
export function getMovieFromId(movieId: string): Promise<ResponseData> {
  return appAPIRequest('movies/getMovieFromId.php', APIRequestMethod.GET, {
    params: { movieId },
  });
}
