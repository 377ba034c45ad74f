// The web build served the way a production static host serves it: the build's
// precompressed twins (brotli, gzip) where the browser takes them, ETags and Last-Modified
// for revalidation, a year's immutable caching for files whose names carry their content's
// hash, and revalidation on every use for the rest (index.html; media too, which an import
// may replace under the same name).
import { sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Bundles and assets of an export are named by their content's hash; the PDF worker by
// the library's version.
const HASHED_DIRS = ['_expo', 'assets', 'pdfjs'];

function webCacheControl(root: string, file: string): string {
  const inside = file.startsWith(root + sep) ? file.slice(root.length + 1) : '';
  const top = inside.split(sep)[0] ?? '';
  return HASHED_DIRS.includes(top) ? IMMUTABLE : REVALIDATE;
}

/** The exported web build, served from `/` (and its index.html by `reply.sendFile`). */
export async function registerWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = webRoot.replace(/[\\/]+$/, '');
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: (res, file) => {
      res.setHeader('cache-control', webCacheControl(root, file));
    },
  });
}
