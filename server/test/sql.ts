// Raw SQL for tests, the same text on both engines: `?` placeholders (numbered
// for PostgreSQL here) and plain statements.
import { CompiledQuery, sql } from 'kysely';
import type { Db } from '../src/db/database.js';

export interface SqlRunner {
  all<R = Record<string, unknown>>(text: string, ...params: unknown[]): Promise<R[]>;
  row<R = Record<string, unknown>>(text: string, ...params: unknown[]): Promise<R | undefined>;
  /** The first column of the first row. */
  value(text: string, ...params: unknown[]): Promise<unknown>;
  run(text: string, ...params: unknown[]): Promise<void>;
  /** Several statements, no parameters. */
  exec(text: string): Promise<void>;
}

function numbered(text: string): string {
  let n = 0;
  return text.replace(/\?/g, () => `$${++n}`);
}

export function sqlRunner(db: Db): SqlRunner {
  const all = async <R>(text: string, ...params: unknown[]): Promise<R[]> => {
    const query = CompiledQuery.raw(db.dialect === 'postgres' ? numbered(text) : text, params);
    return (await db.query.executeQuery<R>(query)).rows;
  };
  return {
    all,
    row: async (text, ...params) => (await all(text, ...params))[0] as never,
    value: async (text, ...params) => {
      const first = (await all<Record<string, unknown>>(text, ...params))[0];
      return first === undefined ? undefined : Object.values(first)[0];
    },
    run: async (text, ...params) => {
      await all(text, ...params);
    },
    exec: async (text) => {
      if (db.sqlite) db.sqlite.exec(text);
      else await sql.raw(text).execute(db.query);
    },
  };
}
