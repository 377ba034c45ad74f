import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { ARTIST_SORT_KEYS, ARTIST_TYPES, ArtistsRepo } from '../db/repos/artists.js';
import { catalogueFor } from '../db/repos/catalogue.js';
import { idText } from '../http/validate.js';
import { pageFields, searchText, sortKey, toPage } from './catalogue_fields.js';
import { envelopeText, rawOperation } from './raw_operation.js';

export default function artistRoutes(app: FastifyInstance, ctx: AppContext): void {
  const artists = new ArtistsRepo(catalogueFor(ctx.db, ctx.config.mediaUrl));

  rawOperation(app, {
    path: 'artists/getTypeArtists.php',
    method: 'POST',
    transport: 'params',
    input: z.object({
      artType: z.enum(ARTIST_TYPES),
      sortResultsBy: sortKey(ARTIST_SORT_KEYS),
      searchQuery: searchText,
      ...pageFields,
    }),
    handle: (q) =>
      envelopeText(
        { status: 'success' },
        {
          artists: artists.list({
            type: q.artType,
            search: q.searchQuery,
            sort: q.sortResultsBy,
            page: toPage(q.itemsPerPage, q.pageNum),
          }),
        },
      ),
  });

  rawOperation(app, {
    path: 'artists/getArtistFromId.php',
    method: 'GET',
    transport: 'params',
    input: z.object({ artistId: idText }),
    handle: ({ artistId }) => {
      const artist = artists.byId(artistId);
      return artist === null
        ? envelopeText({ status: 'failed', message: 'This artist is not available' })
        : envelopeText({ status: 'success' }, { artist });
    },
  });
}
