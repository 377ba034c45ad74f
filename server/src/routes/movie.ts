import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { MOVIE_SORT_KEYS } from '../db/repos/movies.js';
import { envelopeText } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { idText } from '../http/validate.js';
import { pageFields, searchText, sortKey, toPage, catalogueRevisions } from './catalogue_fields.js';

export default function movieRoutes(app: FastifyInstance, ctx: AppContext): void {
  const revisions = catalogueRevisions(ctx);
  const { movies } = ctx.catalogue;

  operation(app, {
    revisions,
    path: 'movies/get_movies.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ sortResultsBy: sortKey(MOVIE_SORT_KEYS), searchQuery: searchText, ...pageFields }),
    handle: async (q) =>
      envelopeText(
        { status: 'success' },
        {
          movies: await movies.list({
            search: q.searchQuery,
            sort: q.sortResultsBy,
            page: toPage(q.itemsPerPage, q.pageNum),
          }),
        },
      ),
  });

  operation(app, {
    revisions,
    path: 'movies/getMovieFromId.php',
    method: 'GET',
    transport: 'params',
    input: z.object({ movieId: idText }),
    handle: async ({ movieId }) => {
      const movie = await movies.byId(movieId);
      return movie === null
        ? envelopeText({ status: 'failed', message: 'This movie is not available' })
        : envelopeText({ status: 'success' }, { movie });
    },
  });
}
