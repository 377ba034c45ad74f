// The catalogue's repositories: one cache-holding catalogue per database and
// the areas that read through it, built once for the application.
import type { Db } from '../database.js';
import { ArtistsRepo } from './artists.js';
import { BannersRepo } from './banners.js';
import { CatalogueCache } from './catalogue.js';
import { CollectionsRepo } from './collections.js';
import { MoviesRepo } from './movies.js';
import { SongsRepo } from './songs.js';

export interface CatalogueRepos {
  catalogue: CatalogueCache;
  songs: SongsRepo;
  movies: MoviesRepo;
  artists: ArtistsRepo;
  collections: CollectionsRepo;
  banners: BannersRepo;
}

export function catalogueRepos(db: Db, publicUrl: string): CatalogueRepos {
  const catalogue = new CatalogueCache(db, publicUrl);
  return {
    catalogue,
    songs: new SongsRepo(catalogue),
    movies: new MoviesRepo(catalogue),
    artists: new ArtistsRepo(catalogue),
    collections: new CollectionsRepo(catalogue),
    banners: new BannersRepo(catalogue),
  };
}
