// Probes for a process manager or a load balancer, without the access token:
// `/healthz` says the process answers, `/readyz` that its database does too.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import type { OutageKind, OutageWatch } from '../db/outage.js';
import { OUTAGE_MESSAGES } from '../db/outage.js';
import { noteOutage } from './log.js';

/** Why the database cannot serve: an outage under way, or a read that fails now. */
async function databaseFault(db: Db, outages: OutageWatch): Promise<OutageKind | undefined> {
  if (outages.outage) return outages.outage;
  try {
    await db.query.selectFrom('catalogue_version').select('version').where('id', '=', 1).execute();
    return undefined;
  } catch (error) {
    return outages.note(error) ?? 'unreachable';
  }
}

export function registerHealth(app: FastifyInstance, db: Db, outages: OutageWatch): void {
  app.get('/healthz', async () => ({ status: 'success' }));
  app.get('/readyz', async (request, reply) => {
    const fault = await databaseFault(db, outages);
    if (!fault) return { status: 'success' };
    // Probed every few seconds: the outage's own line says it all.
    if (outages.outage) noteOutage(request);
    return reply.code(503).send({ status: 'failed', message: OUTAGE_MESSAGES[fault] });
  });
}
