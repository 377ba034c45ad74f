// The HTTP application: plugins, the access-token check, the error envelope,
// media and (optionally) the web build on the same origin.
import { timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from './config.js';
import type { AppContext } from './context.js';
import type { Sqlite } from './db/connection.js';
import { GroupCommit } from './db/connection.js';
import { HttpError } from './http/envelope.js';
import { registerStaticFiles } from './http/static_files.js';
import { mailerFor } from './mail/mailer.js';
import type { Mailer } from './mail/mailer.js';
import { registerPublicPages, registerRoutes } from './routes/index.js';

export const BODY_LIMIT = 64 * 1024;

export interface AppOptions {
  mailer?: Mailer;
  now?: () => number;
  logger?: boolean;
}

export async function buildApp(
  config: Config,
  db: Sqlite,
  options: AppOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Addresses the router refuses (bad percent-encoding, an over-long
    // parameter) skip the error handler; they get the same envelope.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const [statusCode, message] = errorAnswer(error);
      return reply.code(statusCode).send({ status: 'failed', message });
    },
    logger: options.logger ?? (config.nodeEnv === 'test' ? false : { level: 'info' }),
  });
  const ctx: AppContext = {
    config,
    db,
    mailer: options.mailer ?? mailerFor(config, db),
    counters: new GroupCommit(db),
    now: options.now ?? Date.now,
  };

  // The app sends "null" as the body of operations whose keys travel in the
  // query; an empty body is read the same way.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const [statusCode, message] = errorAnswer(error);
    if (statusCode >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(statusCode).send({ status: 'failed', message });
  });

  app.setNotFoundHandler((request, reply) => {
    if (config.webRoot && isPageRequest(request, config)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', config.webRoot);
    }
    return reply.code(404).send({ status: 'failed', message: 'Unknown operation' });
  });

  app.get('/healthz', async () => ({ status: 'success' }));

  mkdirSync(config.mediaDir, { recursive: true });
  if (config.webRoot && !existsSync(config.webRoot)) throw new Error(`WEB_ROOT does not exist: ${config.webRoot}`);
  await registerStaticFiles(app, { webRoot: config.webRoot, mediaDir: config.mediaDir });

  // First hook of every request below the base path, known operation or not:
  // without the right token nothing else, the body included, is read.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isOperationPath(request.url, config)) return;
    if (!tokenMatches(request.headers['user-access-token'], config.userAccessToken)) {
      return reply.code(401).send({ status: 'failed', message: 'Unauthorised request' });
    }
  });

  await app.register(async (api) => registerRoutes(api, ctx), { prefix: config.basePath });
  registerPublicPages(app, ctx);

  return app;
}

function tokenMatches(sent: string | string[] | undefined, expected: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function errorAnswer(error: FastifyError | HttpError): [number, string] {
  if (error instanceof HttpError) return [error.statusCode, error.message];
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return [400, 'The request body is larger than 64 KiB'];
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return [415, 'The request body must be JSON'];
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return [status, error.message];
  return [500, 'Something went wrong on the server, please try again later'];
}

function isOperationPath(url: string, config: Config): boolean {
  const path = url.split('?')[0] ?? '';
  if (config.basePath) return path === config.basePath || path.startsWith(`${config.basePath}/`);
  return path.endsWith('.php');
}

function isPageRequest(request: FastifyRequest, config: Config): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  return !isOperationPath(request.url, config) && !request.url.startsWith('/media/');
}
