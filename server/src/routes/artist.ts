import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { ARTIST_SORT_KEYS, ARTIST_TYPES } from '../db/repos/artists.js';
import { envelopeText } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { idText } from '../http/validate.js';
import { pageFields, searchText, sortKey, toPage, catalogueRevisions } from './catalogue_fields.js';

export default function artistRoutes(app: FastifyInstance, ctx: AppContext): void {
  const revisions = catalogueRevisions(ctx);
  const { artists } = ctx.catalogue;

  operation(app, {
    revisions,
    path: 'artists/getTypeArtists.php',
    method: 'POST',
    transport: 'params',
    input: z.object({
      artType: z.enum(ARTIST_TYPES),
      sortResultsBy: sortKey(ARTIST_SORT_KEYS),
      searchQuery: searchText,
      ...pageFields,
    }),
    handle: async (q) =>
      envelopeText(
        { status: 'success' },
        {
          artists: await artists.list({
            type: q.artType,
            search: q.searchQuery,
            sort: q.sortResultsBy,
            page: toPage(q.itemsPerPage, q.pageNum),
          }),
        },
      ),
  });

  operation(app, {
    revisions,
    path: 'artists/getArtistFromId.php',
    method: 'GET',
    transport: 'params',
    input: z.object({ artistId: idText }),
    handle: async ({ artistId }) => {
      const artist = await artists.byId(artistId);
      return artist === null
        ? envelopeText({ status: 'failed', message: 'This artist is not available' })
        : envelopeText({ status: 'success' }, { artist });
    },
  });
}
