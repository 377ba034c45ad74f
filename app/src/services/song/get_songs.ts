import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { OrderBy } from '@/constants/enum/order_by';
import type { ResponseData } from '@/models/response_data';
import { appAPIRequest } from '@/net/app_api_request';

/** Every filter is optional; an absent one is sent as the empty text. */
export interface SongQuery {
  readonly artistId?: string;
  readonly movId?: string;
  readonly searchQuery?: string;
  /** A record key: "created_date" or "no_of_favourites". */
  readonly sortResultsBy?: string;
  readonly songAlphabet?: string;
  readonly itemsPerPage?: string;
  /** Counted from 1, as decimal text. */
  readonly pageNum?: string;
  readonly order?: OrderBy;
}

/** A page of songs (`songs`). */
export function getSongs(q: SongQuery = {}): Promise<ResponseData> {
  return appAPIRequest('songs/getSongs.php', APIRequestMethod.POST, {
    params: {
      artistId: q.artistId ?? '',
      movId: q.movId ?? '',
      searchQuery: q.searchQuery ?? '',
      sortResultsBy: q.sortResultsBy ?? '',
      songAlphabet: q.songAlphabet ?? '',
      itemsPerPage: q.itemsPerPage ?? '',
      pageNum: q.pageNum ?? '',
      order: q.order ?? '',
    },
  });
}
