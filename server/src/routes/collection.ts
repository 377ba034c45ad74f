import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { COLLECTION_SORT_KEYS } from '../db/repos/collections.js';
import { envelopeText, refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { idText } from '../http/validate.js';
import { pageFields, searchText, sortKey, toPage, catalogueRevisions } from './catalogue_fields.js';

const NOT_AVAILABLE = 'This collection is not available';

export default function collectionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const revisions = catalogueRevisions(ctx);
  const { collections, songs } = ctx.catalogue;

  operation(app, {
    path: 'collections/getCollections.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ sortResultsBy: sortKey(COLLECTION_SORT_KEYS), searchQuery: searchText, ...pageFields }),
    handle: async (q) =>
      success({
        collections: await collections.list({
          search: q.searchQuery,
          sort: q.sortResultsBy,
          page: toPage(q.itemsPerPage, q.pageNum),
        }),
      }),
  });

  operation(app, {
    revisions,
    path: 'collections/getCollectionSongs.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ collId: idText }),
    handle: async ({ collId }) =>
      (await collections.byId(collId)) === null
        ? envelopeText({ status: 'failed', message: NOT_AVAILABLE, songs: [] })
        : envelopeText({ status: 'success' }, { songs: await songs.ofCollection(collId) }),
  });

  operation(app, {
    path: 'collections/getCollectionFromId.php',
    method: 'GET',
    transport: 'params',
    input: z.object({ colId: idText }),
    handle: async ({ colId }) => {
      const collection = await collections.byId(colId);
      return collection === null ? refused(NOT_AVAILABLE) : success({ collection });
    },
  });
}
