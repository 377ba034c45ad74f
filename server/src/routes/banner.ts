import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { BANNER_SORT_KEYS } from '../db/repos/banners.js';
import { success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { sortKey } from './catalogue_fields.js';

export default function bannerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { banners } = ctx.catalogue;

  operation(app, {
    path: 'banners/getAllBanners.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ sortResultsBy: sortKey(BANNER_SORT_KEYS) }),
    handle: async () => success({ banners: await banners.list() }),
  });
}
