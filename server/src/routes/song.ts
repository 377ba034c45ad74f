import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { SONG_SORT_KEYS } from '../db/repos/songs.js';
import { KeptAnswers } from '../http/answer_bytes.js';
import { envelopeText } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { idText } from '../http/validate.js';
import {
  optionalId,
  pageFields,
  searchText,
  sortKey,
  toPage,
  catalogueRevisions,
} from './catalogue_fields.js';

export default function songRoutes(app: FastifyInstance, ctx: AppContext): void {
  const revisions = catalogueRevisions(ctx);
  const { songs } = ctx.catalogue;
  // A kept page (the same bytes again) gets the same whole answer, compressed twins included.
  const pages = new KeptAnswers((page: Buffer) => envelopeText({ status: 'success' }, { songs: page }));

  operation(app, {
    revisions,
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
    handle: async (q) =>
      pages.of(
        await songs.list({
          artistId: q.artistId,
          movieId: q.movId,
          search: q.searchQuery,
          letter: q.songAlphabet,
          sort: q.sortResultsBy,
          order: q.order,
          page: toPage(q.itemsPerPage, q.pageNum),
        }),
      ),
  });

  operation(app, {
    revisions,
    path: 'songs/getSongFromId.php',
    method: 'GET',
    transport: 'params',
    input: z.object({ songId: idText }),
    handle: async ({ songId }) => {
      const song = await songs.byId(songId);
      return song === null
        ? envelopeText({ status: 'failed', message: 'This song is not available' })
        : envelopeText({ status: 'success' }, { song });
    },
  });
}
