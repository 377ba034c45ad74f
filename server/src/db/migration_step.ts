// What a TypeScript migration (`migrations/NNN_name.ts`) is: one change written
// once for both engines, with the engine's own SQL only where the engines
// differ. It runs in the migration's transaction.
import type { Dialect, Query } from './database.js';

interface MigrationContext {
  dialect: Dialect;
  /** The migration's transaction. */
  query: Query;
  /** Runs SQL text of several statements (no parameters) in the transaction. */
  exec(text: string): Promise<void>;
}

export type MigrationStep = (m: MigrationContext) => Promise<void>;
