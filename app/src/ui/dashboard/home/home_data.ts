import { callAhead } from '@/common/call_ahead';
import { ApiRequestError } from '@/net/api_request_error';
import type { BannerSlider } from '@/models/banner_slider';
import type { Collection } from '@/models/collection';
import type { ResponseData } from '@/models/response_data';
import type { Song } from '@/models/song';
import { OrderBy } from '@/constants/enum/order_by';
import { getAllBanners } from '@/services/banner/get_banners';
import { getCollections } from '@/services/collection/get_collections';
import { getSongs } from '@/services/song/get_songs';

export interface HomeData {
  readonly topCollections: readonly Collection[];
  readonly recentSongs: readonly Song[];
  readonly favouriteSongs: readonly Song[];
  readonly banners: readonly BannerSlider[];
}

function songsBy(sortResultsBy: string, itemsPerPage: string): Promise<ResponseData> {
  return getSongs({
    artistId: '',
    movId: '',
    sortResultsBy,
    searchQuery: '',
    songAlphabet: '',
    itemsPerPage,
    order: OrderBy.DESC,
    pageNum: '1',
  });
}

// An answer without its list (a refusal, say) fails the load like a failed call:
// the page is never drawn from half its data.
function listOf<T>(answer: ResponseData, list: readonly T[] | undefined, field: string): readonly T[] {
  if (list === undefined) throw new ApiRequestError(answer.message ?? `no ${field} in the answer`);
  return list;
}

/** The home page's four requests, started together; fails when any of them does. */
async function loadHomeData(): Promise<HomeData> {
  const [collections, recent, favourites, banners] = await Promise.all([
    getCollections({ sortResultsBy: 'no_of_favourites', searchQuery: '', itemsPerPage: '5', pageNum: '1' }),
    songsBy('created_date', '5'),
    songsBy('no_of_favourites', '10'),
    getAllBanners(),
  ]);
  return {
    topCollections: listOf(collections, collections.collections, 'collections'),
    recentSongs: listOf(recent, recent.songs, 'songs'),
    favouriteSongs: listOf(favourites, favourites.songs, 'songs'),
    banners: listOf(banners, banners.banners, 'banners'),
  };
}

/**
 * The home page's data, asked for while what opens it is still on its way (the user check
 * at launch, the guest's first check); the page takes that answer if it is still fresh.
 */
export const homeDataAhead = callAhead(loadHomeData, 30_000);
