// `npm run migration:create -w server -- <words naming the change>`: a new
// TypeScript migration, numbered after the highest one of either engine, for
// the change to be written once for both.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MIGRATION_FILE, MIGRATIONS_DIR } from './migrate.js';

const TEMPLATE = `// What this change does, and why.
import type { MigrationStep } from '../migration_step.js';

const step: MigrationStep = async ({ query, dialect, exec }) => {
  // One change for both engines, through \`query\` (the migration's transaction) or
  // \`exec\` (SQL text); the engine's own SQL only where the engines differ.
  void [query, dialect, exec];
};
export default step;
`;

/** Writes the new migration's file into `dir` (with its engines' folders below); answers its path. */
export function createMigration(words: string[], dir: string = MIGRATIONS_DIR): string {
  const name = words
    .join('_')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  if (name === '') throw new Error('Name the change: npm run migration:create -w server -- song tempo');
  const numbers = [dir, join(dir, 'sqlite'), join(dir, 'postgres')]
    .filter((d) => existsSync(d))
    .flatMap((d) => readdirSync(d).map((f) => Number(MIGRATION_FILE.exec(f)?.[1] ?? 0)));
  const next = Math.max(0, ...numbers) + 1;
  if (next > 999) throw new Error('Migration numbers have three digits; none is left');
  const file = join(dir, `${String(next).padStart(3, '0')}_${name}.ts`);
  writeFileSync(file, TEMPLATE, { flag: 'wx' });
  return file;
}

// Run as the command (imported by a test, it only exports).
if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(`Created ${createMigration(process.argv.slice(2))}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 2;
  }
}
