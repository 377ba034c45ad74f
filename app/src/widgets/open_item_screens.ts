import type { Artist } from '@/models/artist';
import type { Collection } from '@/models/collection';
import type { Movie } from '@/models/movie';
import type { Song } from '@/models/song';
import { appModelControllerProvider } from '@/managers/app_controller';
import { push } from '@/navigation';
import { appStore } from '@/providers/store';
import { ArtistDetailScreen } from '@/ui/ArtistDetailScreen';
import { CollectionDetailScreen } from '@/ui/CollectionDetailScreen';
import { MovieDetailScreen } from '@/ui/MovieDetailScreen';

/** What an item's screen reports about the item's favourite state. */
export interface FavCallbacks {
  onFavInit?: (value: boolean) => void;
  onFavChanged?: (value: boolean) => void;
}

// The item screens are pushed without a route name; each promise settles when the screen closes.

export function openMovieDetail(movie: Movie, callbacks: FavCallbacks = {}): Promise<unknown> {
  return push(MovieDetailScreen, { movie, ...callbacks });
}

export function openArtistDetail(artist: Artist, callbacks: FavCallbacks = {}): Promise<unknown> {
  return push(ArtistDetailScreen, { artist, ...callbacks });
}

export function openCollectionDetail(collection: Collection, callbacks: FavCallbacks = {}): Promise<unknown> {
  return push(CollectionDetailScreen, { collection, ...callbacks });
}

export function openSong(song: Song, callbacks: FavCallbacks = {}): Promise<void> {
  return appStore
    .get(appModelControllerProvider)
    .openSongDetail(song, callbacks.onFavInit, callbacks.onFavChanged);
}
