import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import type { FavouriteType } from '../db/repos/favourites.js';
import { FAVOURITE_TYPES } from '../db/repos/favourites.js';
import { envelopeText } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { idText } from '../http/validate.js';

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
  const { songs, movies, artists, collections } = ctx.catalogue;
  const { favourites } = ctx.repos;

  const render: Record<FavouriteType, (ids: number[]) => Promise<string | Buffer>> = {
    song: (ids) => songs.listByIds(ids),
    movie: (ids) => movies.listByIds(ids),
    artist: (ids) => artists.listByIds(ids),
    collection: async (ids) => JSON.stringify(await collections.listByIds(ids)),
  };

  operation(app, {
    path: 'favourites/checkFavouriteStatus.php',
    method: 'POST',
    transport: 'body',
    input: z.object(markKeys),
    member: (q) => q.userId,
    handle: async (q) => {
      if (!(await favourites.memberExists(q.userId))) {
        return envelopeText({ status: 'failed', message: UNKNOWN_MEMBER, isFavourite: 0 });
      }
      return envelopeText({
        status: 'success',
        isFavourite: (await favourites.isMarked(q.userId, q.favouriteType, q.itemId)) ? 1 : 0,
      });
    },
  });

  operation(app, {
    path: 'favourites/addOrRemoveFavourite.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ ...markKeys, isFav: z.enum(['1', '0']) }),
    member: (q) => q.userId,
    handle: async (q) => {
      // Grouped with other marks and usage reports; answered once on disk.
      const outcome = await ctx.counters.run(
        (r) => r.favourites.setMark(q.userId, q.favouriteType, q.itemId, q.isFav === '1'),
        { atomic: true, oneStatementOnPostgres: true },
      );
      if (outcome === 'unknown_member') return envelopeText({ status: 'failed', message: UNKNOWN_MEMBER });
      if (outcome === 'unknown_item')
        return envelopeText({ status: 'failed', message: 'This item is not available' });
      return envelopeText({ status: 'success', isFavourite: q.isFav === '1' ? 1 : 0 });
    },
  });

  operation(app, {
    path: 'favourites/getFavouriteList.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ userId: idText, favouriteType: z.enum(FAVOURITE_TYPES) }),
    member: (q) => q.userId,
    handle: async (q) => {
      if (!(await favourites.memberExists(q.userId)))
        return envelopeText({ status: 'failed', message: UNKNOWN_MEMBER });
      const ids = await favourites.markedIds(q.userId, q.favouriteType);
      return envelopeText(
        { status: 'success' },
        { [LIST_FIELD[q.favouriteType]]: await render[q.favouriteType](ids) },
      );
    },
  });
}
