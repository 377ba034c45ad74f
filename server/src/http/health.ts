// Probes for a process manager or a load balancer, without the access token:
// `/healthz` says the process answers, `/readyz` that its database does too.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';

async function databaseAnswers(db: Db): Promise<boolean> {
  try {
    await db.k.selectFrom('catalogue_version').select('version').where('id', '=', 1).execute();
    return true;
  } catch {
    return false;
  }
}

export function registerHealth(app: FastifyInstance, db: Db): void {
  app.get('/healthz', async () => ({ status: 'success' }));
  app.get('/readyz', async (_request, reply) => {
    if (await databaseAnswers(db)) return { status: 'success' };
    return reply.code(503).send({ status: 'failed', message: 'The database does not answer' });
  });
}
