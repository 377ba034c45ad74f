// The web build and the media, served the way a production static host serves them:
// the build's precompressed twins (brotli, gzip) where the browser takes them, ETags and
// Last-Modified for revalidation, a year's immutable caching for files whose names carry
// their content's hash, and revalidation on every use for the rest (index.html, media that
// an import may replace under the same name).
import { sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Bundles and assets of an export are named by their content's hash; the PDF worker by
// the library's version.
const HASHED_DIRS = ['_expo', 'assets', 'pdfjs'];

function webCacheControl(root: string, file: string): string {
  const inside = file.startsWith(root + sep) ? file.slice(root.length + 1) : '';
  const top = inside.split(sep)[0] ?? '';
  return HASHED_DIRS.includes(top) ? IMMUTABLE : REVALIDATE;
}

/** `webRoot`: the exported web build, served from `/` (and its index.html by `reply.sendFile`). */
export async function registerStaticFiles(
  app: FastifyInstance,
  { webRoot, mediaDir }: { webRoot?: string; mediaDir: string },
): Promise<void> {
  const common = { cacheControl: false, etag: true, lastModified: true } as const;
  if (webRoot) {
    const root = webRoot.replace(/[\\/]+$/, '');
    await app.register(fastifyStatic, {
      ...common,
      root,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      setHeaders: (res, file) => res.setHeader('cache-control', webCacheControl(root, file)),
    });
  }
  await app.register(fastifyStatic, {
    ...common,
    root: mediaDir,
    prefix: '/media/',
    decorateReply: !webRoot,
    setHeaders: (res) => res.setHeader('cache-control', REVALIDATE),
  });
}
