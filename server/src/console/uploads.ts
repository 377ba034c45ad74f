// Uploads of a song's cover picture, sheet-music PDF and recording: the bytes
// arrive as the request body (the page's small script sends the chosen file),
// their type is read from the bytes, and the file is written below the media
// folder before the song points at it.
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import type { AppContext } from '../context.js';
import { HttpError } from '../http/envelope.js';
import { audited, checkCsrf, requireArea } from './auth.js';
import type { MediaKind } from './media_types.js';
import { mediaExtension, SIZE_LIMITS } from './media_types.js';

const COLUMN = { cover: 'cover_image', sheet: 'sheet_file', audio: 'audio_file' } as const;
const KINDS = Object.keys(COLUMN) as MediaKind[];
const LARGEST = Math.max(...Object.values(SIZE_LIMITS));

const UPLOAD_SCRIPT = `document.addEventListener('submit', async (event) => {
  const form = event.target;
  if (!(form instanceof HTMLFormElement) || !form.dataset.upload) return;
  event.preventDefault();
  const file = form.querySelector('input[type=file]').files[0];
  const status = form.querySelector('[aria-live]');
  if (!file) { status.textContent = 'Choose a file first.'; return; }
  status.textContent = 'Uploading…';
  try {
    const res = await fetch(form.dataset.upload, {
      method: 'PUT',
      headers: { 'content-type': 'application/octet-stream', 'x-csrf-token': form.dataset.csrf },
      body: file,
    });
    const text = await res.text();
    if (res.ok) location.reload();
    else status.textContent = new DOMParser().parseFromString(text, 'text/html').querySelector('[role=alert]')?.textContent ?? 'The upload failed.';
  } catch {
    status.textContent = 'The upload failed: no answer from the server.';
  }
});
`;

// The app asks for a cover in sized copies, which need the whole picture: one whose first bytes
// are right but whose rest is not would show nowhere.
async function wholePicture(bytes: Buffer): Promise<boolean> {
  try {
    await sharp(bytes).resize({ width: 64 }).toBuffer();
    return true;
  } catch {
    return false;
  }
}

export default function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer', bodyLimit: LARGEST },
    (_req, body, done) => done(null, body),
  );

  app.get('/upload.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(UPLOAD_SCRIPT),
  );

  app.put<{ Params: { id: string; kind: string } }>(
    '/songs/:id/media/:kind',
    { bodyLimit: LARGEST },
    async (request, reply) => {
      const who = await requireArea(ctx, request, 'catalogue');
      checkCsrf(who, request.headers['x-csrf-token']);
      const kind = request.params.kind as MediaKind;
      if (!KINDS.includes(kind) || !/^\d{1,9}$/.test(request.params.id))
        throw new HttpError(404, 'No such upload');
      const id = Number(request.params.id);
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw new HttpError(400, 'The file is empty');
      if (bytes.length > SIZE_LIMITS[kind])
        throw new HttpError(413, `The file is larger than ${SIZE_LIMITS[kind] / 1024 / 1024} MiB`);
      const ext = mediaExtension(kind, bytes);
      if (!ext) throw new HttpError(415, UNACCEPTED[kind]);
      if (kind === 'cover' && !(await wholePicture(bytes)))
        throw new HttpError(415, 'The picture cannot be read: the file is damaged or cut short');
      if (!(await ctx.repos.consoleSongs.byId(id))) throw new HttpError(404, 'No such song');
      const relative = `songs/console-${id}/${kind}-${randomBytes(6).toString('hex')}.${ext}`;
      const target = join(ctx.config.mediaDir, relative);
      mkdirSync(join(ctx.config.mediaDir, `songs/console-${id}`), { recursive: true });
      // Whole or not at all: the song never points at a half-written file.
      writeFileSync(`${target}.part`, bytes);
      renameSync(`${target}.part`, target);
      try {
        await audited(ctx, who, `upload ${kind}`, `song ${id}`, async (r) => {
          const before = await r.consoleSongs.byId(id);
          if (!before) throw new HttpError(404, 'No such song');
          await r.consoleSongs.setMedia(id, COLUMN[kind], relative);
          return {
            before: { [COLUMN[kind]]: before[COLUMN[kind]] },
            after: { [COLUMN[kind]]: relative },
            result: null,
          };
        });
      } catch (error) {
        rmSync(target, { force: true });
        throw error;
      }
      return reply.code(204).send();
    },
  );
}

const UNACCEPTED: Record<MediaKind, string> = {
  cover: 'The picture must be a PNG, JPEG or WebP file',
  sheet: 'The sheet must be a PDF file',
  audio: 'The recording must be a WAV, MP3, Ogg or M4A file',
};
