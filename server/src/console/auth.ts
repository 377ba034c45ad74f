// Console sessions: a cookie holding a random token (the database keeps its
// SHA-256), a CSRF token per session sent back with every change, and the
// areas each role may reach. Nothing here reads the app's access token or
// member sessions, and the API never reads this cookie.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sessionTokenHash } from '../accounts/sessions.js';
import type { AppContext } from '../context.js';
import type { EditorRole } from '../db/repos/editors.js';

const COOKIE = 'melvara_console';
export const SESSION_MS = 8 * 60 * 60 * 1000;

export type Area = 'members' | 'settings' | 'audit' | 'catalogue' | 'editors';

const REACH: Record<EditorRole, readonly Area[]> = {
  editor: ['catalogue'],
  moderator: ['members'],
  // The owner answers for the whole console, so reaches all of it.
  owner: ['catalogue', 'members', 'settings', 'audit', 'editors'],
};

export interface ConsoleWho {
  sessionId: number;
  editorId: number;
  email: string;
  role: EditorRole;
  csrf: string;
}

/** Why a request was turned away: no live session (sign in), or the wrong role. */
export class ConsoleRefusal extends Error {
  constructor(readonly kind: 'signed-out' | 'forbidden' | 'bad-csrf') {
    super(kind);
  }
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function cookieToken(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === COOKIE) {
      const value = part.slice(eq + 1).trim();
      return /^[A-Za-z0-9_-]{43}$/.test(value) ? value : undefined;
    }
  }
  return undefined;
}

/** The request's live console session, if any. */
export async function currentSession(
  ctx: AppContext,
  request: FastifyRequest,
): Promise<ConsoleWho | undefined> {
  const token = cookieToken(request);
  if (!token) return undefined;
  const row = await ctx.repos.editors.session(sessionTokenHash(token), ctx.now());
  if (!row) return undefined;
  return {
    sessionId: row.session_id,
    editorId: row.editor_id,
    email: row.email_address,
    role: row.role,
    csrf: row.csrf_token,
  };
}

/** The session, when it reaches `area`; throws ConsoleRefusal otherwise. */
export async function requireArea(
  ctx: AppContext,
  request: FastifyRequest,
  area: Area | null,
): Promise<ConsoleWho> {
  const who = await currentSession(ctx, request);
  if (!who) throw new ConsoleRefusal('signed-out');
  if (area !== null && !REACH[who.role].includes(area)) throw new ConsoleRefusal('forbidden');
  return who;
}

/** requireArea for a change: the form must carry the session's CSRF token. */
export async function requireChange(
  ctx: AppContext,
  request: FastifyRequest,
  area: Area | null,
): Promise<ConsoleWho> {
  const who = await requireArea(ctx, request, area);
  checkCsrf(who, formField(request, '_csrf'));
  return who;
}

/** Throws unless `sent` is the session's CSRF token. */
export function checkCsrf(who: ConsoleWho, sent: unknown): void {
  const a = Buffer.from(typeof sent === 'string' ? sent : '');
  const b = Buffer.from(who.csrf);
  if (a.length !== b.length || !timingSafeEqual(a, b)) throw new ConsoleRefusal('bad-csrf');
}

export function reaches(role: EditorRole, area: Area): boolean {
  return REACH[role].includes(area);
}

/** A text field of the posted form ('' when absent or not text). */
export function formField(request: FastifyRequest, name: string): string {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** Served over HTTPS: the configured public address says so, or a trusted proxy does. */
function behindHttps(ctx: AppContext, request: FastifyRequest): boolean {
  return ctx.config.publicUrl.startsWith('https://') || request.protocol === 'https';
}

export function setSessionCookie(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
): void {
  const secure = behindHttps(ctx, request) ? '; Secure' : '';
  void reply.header(
    'set-cookie',
    `${COOKIE}=${token}; Path=/console; HttpOnly; SameSite=Strict; Max-Age=${SESSION_MS / 1000}${secure}`,
  );
}

export function clearSessionCookie(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): void {
  const secure = behindHttps(ctx, request) ? '; Secure' : '';
  void reply.header('set-cookie', `${COOKIE}=; Path=/console; HttpOnly; SameSite=Strict; Max-Age=0${secure}`);
}

/** Writes the change and its audit entry in one transaction. */
export function audited<T>(
  ctx: AppContext,
  who: ConsoleWho,
  action: string,
  subject: string,
  change: (
    r: Parameters<Parameters<AppContext['write']>[0]>[0],
  ) => Promise<{ before: unknown; after: unknown; result: T }>,
): Promise<T> {
  return ctx.write(async (r) => {
    const { before, after, result } = await change(r);
    await r.auditLog.add({
      editorId: who.editorId,
      editorEmail: who.email,
      action,
      subject,
      before,
      after,
      now: ctx.now(),
    });
    return result;
  });
}
