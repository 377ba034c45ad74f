import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** The remote settings (`setting`). */
export function getAppSettings(): Promise<ResponseData> {
  return appAPIRequest('settings/getAppSettings.php', APIRequestMethod.GET);
}
