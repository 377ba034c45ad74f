/*
 * Asks for the banners sorted by `created_date`; the request carries no page number or size, and
 * the caller supplies nothing.
 */
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** The home-screen banners (`banners`). */
export function getAllBanners(): Promise<ResponseData> {
  return appAPIRequest('banners/getAllBanners.php', APIRequestMethod.POST, {
    params: { sortResultsBy: 'created_date' },
  });
}
