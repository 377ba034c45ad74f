import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { readSettings, settingRecord } from '../db/repos/settings.js';
import { success } from '../http/envelope.js';
import { operation } from '../http/operation.js';

export default function settingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  operation(app, {
    path: 'settings/getAppSettings.php',
    method: 'GET',
    transport: 'none',
    input: z.object({}),
    handle: () => success({ setting: settingRecord(readSettings(ctx.db)) }),
  });
}
