import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { settingRecord } from '../db/repos/settings.js';
import { success } from '../http/envelope.js';
import { operation } from '../http/operation.js';

export default function settingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  operation(app, {
    path: 'settings/getAppSettings.php',
    method: 'GET',
    transport: 'none',
    input: z.object({}),
    handle: async () => success({ setting: settingRecord(await ctx.repos.settings.read()) }),
  });
}
