import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { ArtistsRepo } from '../db/repos/artists.js';
import { catalogueFor } from '../db/repos/catalogue.js';
import { CollectionsRepo } from '../db/repos/collections.js';
import type { FavouriteType } from '../db/repos/favourites.js';
import { FAVOURITE_TYPES, FavouritesRepo } from '../db/repos/favourites.js';
import { MoviesRepo } from '../db/repos/movies.js';
import { SongsRepo } from '../db/repos/songs.js';
import { idText } from '../http/validate.js';
import { envelopeText, rawOperation } from './raw_operation.js';

const UNKNOWN_MEMBER = 'Sign in as a member to use favourites';

const markKeys = { userId: idText, itemId: idText, favouriteType: z.enum(FAVOURITE_TYPES) };

// The list field each favourite type answers in.
const LIST_FIELD: Record<FavouriteType, string> = {
  song: 'songs',
  movie: 'movies',
  artist: 'artists',
  collection: 'collections',
};

export default function favouritesRoutes(app: FastifyInstance, ctx: AppContext): void {
  const catalogue = catalogueFor(ctx.db, ctx.config.mediaUrl);
  const favourites = new FavouritesRepo(ctx.db);
  const songs = new SongsRepo(catalogue);
  const movies = new MoviesRepo(catalogue);
  const artists = new ArtistsRepo(catalogue);
  const collections = new CollectionsRepo(catalogue);

  const render: Record<FavouriteType, (ids: number[]) => string | Buffer> = {
    song: (ids) => songs.listByIds(ids),
    movie: (ids) => movies.listByIds(ids),
    artist: (ids) => artists.listByIds(ids),
    collection: (ids) => JSON.stringify(collections.listByIds(ids)),
  };

  rawOperation(app, {
    path: 'favourites/checkFavouriteStatus.php',
    method: 'POST',
    transport: 'body',
    input: z.object(markKeys),
    member: (q) => q.userId,
    handle: (q) => {
      if (!favourites.memberExists(q.userId)) {
        return envelopeText({ status: 'failed', message: UNKNOWN_MEMBER, isFavourite: 0 });
      }
      return envelopeText({
        status: 'success',
        isFavourite: favourites.isMarked(q.userId, q.favouriteType, q.itemId) ? 1 : 0,
      });
    },
  });

  rawOperation(app, {
    path: 'favourites/addOrRemoveFavourite.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ ...markKeys, isFav: z.enum(['1', '0']) }),
    member: (q) => q.userId,
    handle: (q) => {
      const outcome = favourites.setMark(q.userId, q.favouriteType, q.itemId, q.isFav === '1');
      if (outcome === 'unknown_member') return envelopeText({ status: 'failed', message: UNKNOWN_MEMBER });
      if (outcome === 'unknown_item')
        return envelopeText({ status: 'failed', message: 'This item is not available' });
      return envelopeText({ status: 'success', isFavourite: q.isFav === '1' ? 1 : 0 });
    },
  });

  rawOperation(app, {
    path: 'favourites/getFavouriteList.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ userId: idText, favouriteType: z.enum(FAVOURITE_TYPES) }),
    member: (q) => q.userId,
    handle: (q) => {
      if (!favourites.memberExists(q.userId))
        return envelopeText({ status: 'failed', message: UNKNOWN_MEMBER });
      const ids = favourites.markedIds(q.userId, q.favouriteType);
      return envelopeText(
        { status: 'success' },
        { [LIST_FIELD[q.favouriteType]]: render[q.favouriteType](ids) },
      );
    },
  });
}
