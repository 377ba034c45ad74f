import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { catalogueFor } from '../db/repos/catalogue.js';
import { SONG_SORT_KEYS, SongsRepo } from '../db/repos/songs.js';
import { idText } from '../http/validate.js';
import { optionalId, pageFields, searchText, sortKey, toPage } from './catalogue_fields.js';
import { envelopeText, rawOperation } from './raw_operation.js';

export default function songRoutes(app: FastifyInstance, ctx: AppContext): void {
  const songs = new SongsRepo(catalogueFor(ctx.db, ctx.config.mediaUrl));

  rawOperation(app, {
    path: 'songs/getSongs.php',
    method: 'POST',
    transport: 'params',
    input: z.object({
      artistId: optionalId,
      movId: optionalId,
      searchQuery: searchText,
      sortResultsBy: sortKey(SONG_SORT_KEYS),
      songAlphabet: z
        .string()
        .regex(/^[A-Za-z]?$/, 'must be one letter A to Z or empty')
        .transform((v) => (v === '' ? undefined : v.toUpperCase())),
      ...pageFields,
      order: z.enum(['', 'ASC', 'DESC']).transform((v) => (v === '' ? undefined : v)),
    }),
    handle: (q) =>
      envelopeText(
        { status: 'success' },
        {
          songs: songs.list({
            artistId: q.artistId,
            movieId: q.movId,
            search: q.searchQuery,
            letter: q.songAlphabet,
            sort: q.sortResultsBy,
            order: q.order,
            page: toPage(q.itemsPerPage, q.pageNum),
          }),
        },
      ),
  });

  rawOperation(app, {
    path: 'songs/getSongFromId.php',
    method: 'GET',
    transport: 'params',
    input: z.object({ songId: idText }),
    handle: ({ songId }) => {
      const song = songs.byId(songId);
      return song === null
        ? envelopeText({ status: 'failed', message: 'This song is not available' })
        : envelopeText({ status: 'success' }, { song });
    },
  });
}
