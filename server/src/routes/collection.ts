import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { catalogueFor } from '../db/repos/catalogue.js';
import { COLLECTION_SORT_KEYS, CollectionsRepo } from '../db/repos/collections.js';
import { SongsRepo } from '../db/repos/songs.js';
import { refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { idText } from '../http/validate.js';
import { pageFields, searchText, sortKey, toPage } from './catalogue_fields.js';
import { envelopeText, rawOperation } from './raw_operation.js';

const NOT_AVAILABLE = 'This collection is not available';

export default function collectionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const catalogue = catalogueFor(ctx.db, ctx.config.mediaUrl);
  const collections = new CollectionsRepo(catalogue);
  const songs = new SongsRepo(catalogue);

  operation(app, {
    path: 'collections/getCollections.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ sortResultsBy: sortKey(COLLECTION_SORT_KEYS), searchQuery: searchText, ...pageFields }),
    handle: (q) =>
      success({
        collections: collections.list({
          search: q.searchQuery,
          sort: q.sortResultsBy,
          page: toPage(q.itemsPerPage, q.pageNum),
        }),
      }),
  });

  rawOperation(app, {
    path: 'collections/getCollectionSongs.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ collId: idText }),
    handle: ({ collId }) =>
      collections.byId(collId) === null
        ? envelopeText({ status: 'failed', message: NOT_AVAILABLE, songs: [] })
        : envelopeText({ status: 'success' }, { songs: songs.ofCollection(collId) }),
  });

  operation(app, {
    path: 'collections/getCollectionFromId.php',
    method: 'GET',
    transport: 'params',
    input: z.object({ colId: idText }),
    handle: ({ colId }) => {
      const collection = collections.byId(colId);
      return collection === null ? refused(NOT_AVAILABLE) : success({ collection });
    },
  });
}
