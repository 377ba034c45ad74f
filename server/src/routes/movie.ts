import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { catalogueFor } from '../db/repos/catalogue.js';
import { MOVIE_SORT_KEYS, MoviesRepo } from '../db/repos/movies.js';
import { idText } from '../http/validate.js';
import { pageFields, searchText, sortKey, toPage } from './catalogue_fields.js';
import { envelopeText, rawOperation } from './raw_operation.js';

export default function movieRoutes(app: FastifyInstance, ctx: AppContext): void {
  const movies = new MoviesRepo(catalogueFor(ctx.db, ctx.config.mediaUrl));

  rawOperation(app, {
    path: 'movies/get_movies.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ sortResultsBy: sortKey(MOVIE_SORT_KEYS), searchQuery: searchText, ...pageFields }),
    handle: (q) =>
      envelopeText(
        { status: 'success' },
        {
          movies: movies.list({
            search: q.searchQuery,
            sort: q.sortResultsBy,
            page: toPage(q.itemsPerPage, q.pageNum),
          }),
        },
      ),
  });

  rawOperation(app, {
    path: 'movies/getMovieFromId.php',
    method: 'GET',
    transport: 'params',
    input: z.object({ movieId: idText }),
    handle: ({ movieId }) => {
      const movie = movies.byId(movieId);
      return movie === null
        ? envelopeText({ status: 'failed', message: 'This movie is not available' })
        : envelopeText({ status: 'success' }, { movie });
    },
  });
}
