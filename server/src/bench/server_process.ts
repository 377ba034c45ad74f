// The server under measurement, in processes of its own: one, or (with
// BENCH_INSTANCES above 1) that many workers of the cluster module sharing one
// port, as several instances behind a balancer. The configuration comes from
// the environment; the database is migrated and filled beforehand.
import cluster from 'node:cluster';
import { buildApp } from '../app.js';
import { loadConfig } from '../config.js';
import { openDb } from '../db/database.js';

const instances = Number(process.env.BENCH_INSTANCES ?? 1);

async function serve(): Promise<void> {
  const config = loadConfig(process.env);
  const db = openDb(config);
  const app = await buildApp(config, db, { log: false });
  await app.listen({ port: config.port, host: '127.0.0.1' });
  // A worker's parent is the primary; without one it is the benchmark.
  process.send?.('listening');
  process.on('disconnect', () => process.exit(0));
}

if (instances > 1 && cluster.isPrimary) {
  let listening = 0;
  for (let i = 0; i < instances; i++) {
    cluster.fork().on('message', (m) => {
      if (m === 'listening' && ++listening === instances) process.send?.('listening');
    });
  }
  process.on('disconnect', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    process.exit(0);
  });
} else {
  serve().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
