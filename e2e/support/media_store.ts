// The media folder journeys' servers share. Generating it takes seconds, so it is kept
// between runs, keyed by what it is made from; the server writes each file atomically
// and skips existing ones, so runs side by side can fill the same folder.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import { join, relative } from 'node:path';
import { repoRoot } from './companion_server';

function filesUnder(dir: string, acc: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(full, acc);
    else if (entry.isFile()) acc.push(full);
  }
  return acc;
}

function seedHash(): string {
  const h = createHash('sha256');
  const files = filesUnder(join(repoRoot, 'server', 'src', 'seed')).sort();
  files.push(join(repoRoot, 'package-lock.json'));
  for (const f of files) h.update(relative(repoRoot, f)).update('\0').update(readFileSync(f)).update('\0');
  return h.digest('hex').slice(0, 16);
}

/** This seed's media folder below `store` (created, marked as used); folders unused for a day go. */
export function mediaDirFor(store: string): string {
  const dir = join(store, seedHash());
  mkdirSync(dir, { recursive: true });
  const now = new Date();
  utimesSync(dir, now, now);
  const dayAgo = Date.now() - 24 * 3600 * 1000;
  for (const name of readdirSync(store)) {
    const other = join(store, name);
    if (other !== dir && statSync(other).mtimeMs < dayAgo) rmSync(other, { recursive: true, force: true });
  }
  return dir;
}
