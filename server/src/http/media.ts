// Media at /media/: public, read-only files that the app (whatever origin it
// was opened from) and a CDN in front may fetch. No credentials travel with
// them, so any origin may read them.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { answerSized } from './sized_pictures.js';
import { REVALIDATE } from './static_files.js';

export const MEDIA_PREFIX = '/media/';

const CORS = {
  'access-control-allow-origin': '*',
  // The PDF viewer reads a sheet in ranges when it can see that ranges are served.
  'access-control-expose-headers': 'Accept-Ranges, Content-Range, Content-Length, Content-Encoding',
} as const;

export async function registerMedia(
  app: FastifyInstance,
  mediaDir: string,
  decorateReply: boolean,
): Promise<void> {
  // A picture asked for at a width is its sized copy; without one, the original file.
  app.addHook('onRequest', async (request, reply) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !request.url.startsWith(MEDIA_PREFIX))
      return;
    if (!request.url.includes('?')) return;
    if (await answerSized(request, reply, mediaDir, MEDIA_PREFIX, { ...CORS, 'cache-control': REVALIDATE }))
      return reply;
  });
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: MEDIA_PREFIX,
    decorateReply,
    cacheControl: false,
    setHeaders: (res) => {
      for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
      res.setHeader('cache-control', REVALIDATE);
    },
  });
  app.options(`${MEDIA_PREFIX}*`, async (_request, reply) =>
    reply
      .code(204)
      .headers({
        ...CORS,
        'access-control-allow-methods': 'GET, HEAD',
        'access-control-allow-headers': 'Range',
        'access-control-max-age': '86400',
      })
      .send(),
  );
}
