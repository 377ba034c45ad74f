// Probes for a process manager or a load balancer, without the access token:
// `/healthz` says the process answers, `/readyz` that its database does too.
import type { FastifyInstance } from 'fastify';
import type { Sqlite } from '../db/connection.js';

function databaseAnswers(db: Sqlite): boolean {
  try {
    db.prepare('SELECT version FROM catalogue_version WHERE id = 1').get();
    return true;
  } catch {
    return false;
  }
}

export function registerHealth(app: FastifyInstance, db: Sqlite): void {
  app.get('/healthz', async () => ({ status: 'success' }));
  app.get('/readyz', async (_request, reply) => {
    if (databaseAnswers(db)) return { status: 'success' };
    return reply.code(503).send({ status: 'failed', message: 'The database does not answer' });
  });
}
