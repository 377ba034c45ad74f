import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** One song (`status`, `song`). */
export function getSongFromId(songId: string): Promise<ResponseData> {
  return appAPIRequest('songs/getSongFromId.php', APIRequestMethod.GET, {
    params: { songId },
  });
}
