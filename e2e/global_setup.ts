// Once per run: the web build (same build environment as `npm start`) and the media folder
// every journey's server shares, completed by one server start.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot, startCompanionServer, stopCompanionServer } from './support/companion_server';
import { mediaDirFor } from './support/media_store';
import { artifactsDir, mediaStore, publishSetupResult, testResultsDir, webBuildStore } from './support/paths';

function removeStale(dir: string) {
  if (!existsSync(dir)) return;
  const dayAgo = Date.now() - 24 * 3600 * 1000;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).mtimeMs < dayAgo) rmSync(path, { recursive: true, force: true });
  }
}

function buildWeb(): string {
  const started = Date.now();
  const r = spawnSync(
    process.execPath,
    [join(repoRoot, 'scripts', 'build_web.mjs'), '--store', webBuildStore],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) throw new Error(`the web build failed (exit ${r.status ?? r.signal})`);
  const dir = r.stdout.trim().split('\n').pop();
  if (!dir) throw new Error('the web build printed no folder');
  console.log(`[e2e] web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s: ${dir}`);
  return dir;
}

export default async function globalSetup() {
  // Runs side by side share these folders: only what no run has touched for a day goes.
  mkdirSync(artifactsDir, { recursive: true });
  removeStale(artifactsDir);
  removeStale(testResultsDir);

  // A given build (for example one kept from CI) is used as it is.
  const webRoot = process.env.MELVARA_E2E_WEB_ROOT || buildWeb();
  const mediaDir = mediaDirFor(mediaStore);
  const complete = join(mediaDir, '.complete');
  if (!existsSync(complete)) {
    const started = Date.now();
    // The server makes whatever media is missing before it answers.
    const primer = await startCompanionServer({ webRoot, mediaDir, timeoutMs: 180_000 });
    await stopCompanionServer(primer);
    writeFileSync(complete, '');
    console.log(`[e2e] media made in ${((Date.now() - started) / 1000).toFixed(1)} s: ${mediaDir}`);
  }

  publishSetupResult(webRoot, mediaDir);
}
