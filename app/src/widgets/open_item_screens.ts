import type { Artist } from '@/models/artist';
import type { Collection } from '@/models/collection';
import type { Movie } from '@/models/movie';
import type { Song } from '@/models/song';
import { appModelControllerProvider } from '@/managers/app_controller';
import { push } from '@/navigation';
import { appStore } from '@/providers/store';

/** What an item's screen reports about the item's favourite state. */
export interface FavCallbacks {
  onFavInit?: (value: boolean) => void;
  onFavChanged?: (value: boolean) => void;
}

// Each promise settles when the item's screen closes.

export function openMovieDetail(movie: Movie, callbacks: FavCallbacks = {}): Promise<void> {
  return push('movieDetail', { movie, ...callbacks });
}

export function openArtistDetail(artist: Artist, callbacks: FavCallbacks = {}): Promise<void> {
  return push('artistDetail', { artist, ...callbacks });
}

export function openCollectionDetail(collection: Collection, callbacks: FavCallbacks = {}): Promise<void> {
  return push('collectionDetail', { collection, ...callbacks });
}

export function openSong(song: Song, callbacks: FavCallbacks = {}): Promise<void> {
  return appStore
    .get(appModelControllerProvider)
    .openSongDetail(song, callbacks.onFavInit, callbacks.onFavChanged);
}
