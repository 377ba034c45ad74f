// Folders shared by the setup and the journeys.
import { join } from 'node:path';

export const e2eDir = join(__dirname, '..');
/** The last screen of every journey, named after it; each file is that journey's newest run. */
export const artifactsDir = join(e2eDir, 'artifacts');
export const testResultsDir = join(e2eDir, 'test-results');
/** Content-addressed web builds and media, kept between runs; git-ignored like every dist folder. */
export const webBuildStore = join(e2eDir, 'dist', 'web');
export const mediaStore = join(e2eDir, 'dist', 'media');

/** What the global setup prepared, handed to the workers through their environment. */
export function setupResult(): { webRoot: string; mediaDir: string } {
  const webRoot = process.env.MELVARA_E2E_WEB_ROOT;
  const mediaDir = process.env.MELVARA_E2E_MEDIA_DIR;
  if (!webRoot || !mediaDir)
    throw new Error('the global setup did not run: start journeys through playwright.config.ts');
  return { webRoot, mediaDir };
}

export function publishSetupResult(webRoot: string, mediaDir: string) {
  process.env.MELVARA_E2E_WEB_ROOT = webRoot;
  process.env.MELVARA_E2E_MEDIA_DIR = mediaDir;
}
