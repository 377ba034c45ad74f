// One cluster per test run, with a template database migrated once; each test
// file copies the template into a database of its own.
import { sql } from 'kysely';
import type { TestProject } from 'vitest/node';
import { openDb } from '../../src/db/database.js';
import { migrate } from '../../src/db/migrate.js';
import type { Cluster } from '../../src/bench/pg_cluster.js';
import { databaseUrl, startCluster } from '../../src/bench/pg_cluster.js';
import { TEMPLATE } from './databases.js';

let cluster: Cluster | undefined;

export default async function setup(project: TestProject): Promise<() => void> {
  cluster = await startCluster();
  const admin = openDb({ databaseFile: '', databaseUrl: cluster.url }, { poolSize: 1 });
  await sql.raw(`CREATE DATABASE ${TEMPLATE}`).execute(admin.query);
  await admin.close();
  const template = openDb(
    { databaseFile: '', databaseUrl: databaseUrl(cluster.url, TEMPLATE) },
    { poolSize: 1 },
  );
  await migrate(template);
  await template.close();
  project.provide('pgUrl', cluster.url);
  return () => cluster?.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    pgUrl: string;
  }
}
