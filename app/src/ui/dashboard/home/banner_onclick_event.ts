import { log } from '@/common/log';
import { SnackAlert } from '@/common/snack_alert';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import type { BannerSlider } from '@/models/banner_slider';
import type { ResponseData } from '@/models/response_data';
import { linking } from '@/platform/linking';
import { getArtistFromId } from '@/services/artist/get_arrtist_from_id';
import { getCollectionFromId } from '@/services/collection/get_collection_from_id';
import { getMovieFromId } from '@/services/movie/get_movie_from_id';
import { getSongFromId } from '@/services/song/get_song_from_id';
import {
  openArtistDetail,
  openCollectionDetail,
  openMovieDetail,
  openSong,
} from '@/widgets/open_item_screens';

function displaySnackUnalbeToRefirect(): void {
  SnackAlert.displaySnackbar('Unable to perform this action', SnackbarType.error, 3);
}

function displayBrokenLink(): void {
  SnackAlert.displaySnackbar('Unable to open the link, or the link is broken', SnackbarType.error, 3);
}

/** A banner target: which record to fetch and what to open with it. */
interface Target<T> {
  fetch: (id: string) => Promise<ResponseData>;
  pick: (answer: ResponseData) => T | undefined;
  open: (item: T) => Promise<unknown>;
  kind: string;
}

const song: Target<NonNullable<ResponseData['song']>> = {
  fetch: getSongFromId,
  pick: (answer) => answer.song,
  open: (item) => openSong(item),
  kind: 'song',
};
const artist: Target<NonNullable<ResponseData['artist']>> = {
  fetch: getArtistFromId,
  pick: (answer) => answer.artist,
  open: (item) => openArtistDetail(item),
  kind: 'artist',
};
const movie: Target<NonNullable<ResponseData['movie']>> = {
  fetch: getMovieFromId,
  pick: (answer) => answer.movie,
  open: (item) => openMovieDetail(item),
  kind: 'movie',
};
const collection: Target<NonNullable<ResponseData['collection']>> = {
  fetch: getCollectionFromId,
  pick: (answer) => answer.collection,
  open: (item) => openCollectionDetail(item),
  kind: 'collection',
};

async function openTarget<T>(target: Target<T>, id: string): Promise<void> {
  let item: T | undefined;
  try {
    const answer = await target.fetch(id);
    item = answer.status === 'success' ? target.pick(answer) : undefined;
  } catch (error) {
    // A failed call is as useless to the user as a missing record.
    log(`✖ banner ${target.kind} request failed`, error);
  }
  if (item === undefined) {
    log(`Banner ${target.kind} not found!`);
    displaySnackUnalbeToRefirect();
    return;
  }
  // Not awaited: the action is over once the screen is open.
  void target.open(item);
}

async function openLink(address: string): Promise<void> {
  // Without a scheme the text is no web address that any application could take.
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    displayBrokenLink();
    return;
  }
  try {
    await linking.openUrl(address);
  } catch (error) {
    log('✖ banner link failed', error);
    displayBrokenLink();
  }
}

/**
 * The "View now" action: opens what the banner points to. The type is matched
 * exactly, case included, so "Song" is an unknown type.
 */
export async function bannerOnclickEvent(banner: BannerSlider): Promise<void> {
  log(`Type: ${banner.banner_type}`);
  log(`Value: ${banner.banner_value}`);
  switch (banner.banner_type) {
    case 'link':
      return openLink(banner.banner_value);
    case 'song':
      return openTarget(song, banner.banner_value);
    case 'artist':
      return openTarget(artist, banner.banner_value);
    case 'movie':
      return openTarget(movie, banner.banner_value);
    case 'collection':
      return openTarget(collection, banner.banner_value);
    default:
      log('Unknown banner type');
      displaySnackUnalbeToRefirect();
  }
}
