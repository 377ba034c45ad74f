import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';
import { currentUserId } from '@/services/current_user';

/** Asks for a missing song (`status`); the year travels as a JSON number. */
export function sendSongRequest(
  songTitle: string,
  songMovie: string,
  movieYear: number,
  requestNote: string,
): Promise<ResponseData> {
  return appAPIRequest('request/send_request.php', APIRequestMethod.POST, {
    body: { userId: currentUserId(), songTitle, songMovie, movieYear, requestNote },
  });
}
