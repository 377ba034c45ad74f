import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { BANNER_SORT_KEYS } from '../db/repos/banners.js';
import { success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { sortKey, catalogueRevisions } from './catalogue_fields.js';

export default function bannerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const revisions = catalogueRevisions(ctx);
  const { banners } = ctx.catalogue;

  operation(app, {
    revisions,
    path: 'banners/getAllBanners.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ sortResultsBy: sortKey(BANNER_SORT_KEYS) }),
    handle: async () => success({ banners: await banners.list() }),
  });
}
