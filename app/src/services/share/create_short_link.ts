import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** What a short link is made of: where it leads and how its preview looks. */
export interface ShortLinkRequest {
  /** The link domain; the long link starts with it. */
  readonly domainUriPrefix: string;
  /** The address the short link forwards to. */
  readonly link: string;
  /** The app that opens the long link on Android. */
  readonly androidPackageName: string;
  readonly socialTitle: string;
  readonly socialDescription: string;
  readonly socialImageLink: string;
}

/** Mints a short address for `request` (`status`, `shortLink`). */
export function createShortLink(request: ShortLinkRequest): Promise<ResponseData> {
  return appAPIRequest('links/create_short_link.php', APIRequestMethod.POST, { body: { ...request } });
}
