// Catalogue pictures at the size the app draws them: `/media/<picture>?w=<width>` answers a
// WebP copy at most `width` pixels wide (never wider than the original), made on the first
// request and kept under the media folder, so later requests only read a file. The copy's
// name carries the original's size and time, so a picture replaced by an import gets new
// copies. The original stays at its own address.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { PICTURE_WIDTHS } from '@/constants/picture_widths';

const PICTURES = new Set(['.png', '.jpg', '.jpeg', '.webp']);
/** Below the media folder, beside the originals. */
const SIZED_DIR = '.sized';
const QUALITY = 78;

type Outcome = { file: string; etag: string } | { status: number; message: string };

const making = new Map<string, Promise<void>>();

async function make(original: string, target: string, width: number): Promise<void> {
  const bytes = await sharp(original)
    .resize({ width, withoutEnlargement: true })
    .webp({ quality: QUALITY })
    .toBuffer();
  mkdirSync(dirname(target), { recursive: true });
  const tmp = `${target}.${process.pid}.${Date.now()}.tmp`;
  writeFileSync(tmp, bytes);
  renameSync(tmp, target);
}

/** The kept copy of `picture` (a path below the media folder) at `width`, made when missing. */
async function sizedPicture(mediaDir: string, picture: string, width: number): Promise<Outcome> {
  if (!(PICTURE_WIDTHS as readonly number[]).includes(width)) {
    return { status: 400, message: `Picture width must be one of ${PICTURE_WIDTHS.join(', ')}` };
  }
  const root = resolve(mediaDir);
  const original = resolve(root, picture);
  if (!original.startsWith(root + sep) || picture.split('/').some((p) => p.startsWith('.'))) {
    return { status: 404, message: 'No such picture' };
  }
  if (!PICTURES.has(extname(original).toLowerCase())) {
    return { status: 400, message: 'Only pictures have sized copies' };
  }
  let stat;
  try {
    stat = statSync(original);
  } catch {
    return { status: 404, message: 'No such picture' };
  }
  if (!stat.isFile()) return { status: 404, message: 'No such picture' };
  const version = `${stat.size}-${Math.floor(stat.mtimeMs)}`;
  const target = join(root, SIZED_DIR, String(width), `${picture}.${version}.webp`);
  let exists = false;
  try {
    exists = statSync(target).isFile();
  } catch {
    // Not made yet.
  }
  if (!exists) {
    let pending = making.get(target);
    if (!pending) {
      pending = make(original, target, width).finally(() => making.delete(target));
      making.set(target, pending);
    }
    try {
      await pending;
    } catch {
      return { status: 422, message: 'The picture could not be read' };
    }
  }
  const etag = `"${createHash('sha1').update(`${picture}\0${width}\0${version}`).digest('base64url')}"`;
  return { file: target, etag };
}

/** Answers a media request that asks for a width; false when it asks for none (the original). */
export async function answerSized(
  request: FastifyRequest,
  reply: FastifyReply,
  mediaDir: string,
  prefix: string,
  headers: Record<string, string>,
): Promise<boolean> {
  const url = new URL(request.url, 'http://media.invalid');
  const w = url.searchParams.get('w');
  if (w === null) return false;
  let picture: string;
  try {
    picture = decodeURIComponent(url.pathname.slice(prefix.length));
  } catch {
    await reply.code(400).send({ status: 'failed', message: 'Malformed picture address' });
    return true;
  }
  const width = /^\d{1,5}$/.test(w) ? Number(w) : NaN;
  const outcome = await sizedPicture(mediaDir, picture, width);
  if ('status' in outcome) {
    await reply.code(outcome.status).send({ status: 'failed', message: outcome.message });
    return true;
  }
  void reply.headers({ ...headers, etag: outcome.etag, 'content-type': 'image/webp' });
  if (request.headers['if-none-match'] === outcome.etag) {
    await reply.code(304).send();
    return true;
  }
  const body = readFileSync(outcome.file);
  await reply.header('content-length', body.length).send(request.method === 'HEAD' ? undefined : body);
  return true;
}
