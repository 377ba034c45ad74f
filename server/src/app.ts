// The HTTP application: plugins, the access-token check, the error envelope,
// media and (optionally) the web build on the same origin.
import { timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from './config.js';
import type { AppContext } from './context.js';
import type { Db } from './db/database.js';
import { Batcher } from './db/batcher.js';
import { GroupCommit } from './db/group_commit.js';
import { catalogueRepos } from './db/repos/catalogue_repos.js';
import type { RepoOptions } from './db/repos/index.js';
import { makeRepos } from './db/repos/index.js';
import type { UsageReport } from './db/repos/members.js';
import { storeFor } from './db/store.js';
import { sessionGuard } from './accounts/session_guard.js';
import { registerConsole } from './console/index.js';
import { answerClientError } from './http/client_error.js';
import { HttpError } from './http/envelope.js';
import { registerWebBuild } from './http/static_files.js';
import { registerHealth } from './http/health.js';
import { MEDIA_PREFIX, registerMedia } from './http/media.js';
import type { LineSink } from './http/log.js';
import { logRequests, loggerOptions, noteFault, noteOutage } from './http/log.js';
import { OutageWatch } from './db/outage.js';
import { mailerFor } from './mail/mailer.js';
import type { Mailer } from './mail/mailer.js';
import { registerPublicPages, registerRoutes } from './routes/index.js';

const BODY_LIMIT = 64 * 1024;
/** A request's headers and body must have arrived within this time (a phone on a poor network sends 64 KiB in far less). */
const REQUEST_TIMEOUT_MS = 30_000;

export interface AppOptions {
  mailer?: Mailer;
  now?: () => number;
  /** Repository knobs for tests. */
  repos?: Partial<RepoOptions>;
  /** Where log lines go instead of standard output; `false` for none. */
  log?: LineSink | false;
  /** Replaces REQUEST_TIMEOUT_MS (tests). */
  requestTimeoutMs?: number;
}

export async function buildApp(config: Config, db: Db, options: AppOptions = {}): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Slow senders are cut with a 408 (clientErrorHandler), headers and body
    // alike; Node looks for them once per checking interval.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.min(1_000, requestTimeout / 4),
    },
    // The client address (per-address limits) comes from X-Forwarded-For only
    // when the connecting proxy is a configured one.
    trustProxy: config.trustProxy,
    // Addresses the router refuses (bad percent-encoding, an over-long
    // parameter) skip the error handler; they get the same envelope.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      const [statusCode, message] = errorAnswer(error);
      void reply.code(statusCode).send({ status: 'failed', message });
    },
    clientErrorHandler: answerClientError,
    logger: options.log === false ? false : loggerOptions(config, options.log),
    // One line per failed request instead (logRequests).
    logController: new LogController({ disableRequestLogging: true }),
  });
  const repoOptions: RepoOptions = { codeSecret: config.codeSecret, ...options.repos };
  const store = storeFor(db, repoOptions);
  if (options.log !== false && config.logLevel !== 'silent') logRequests(app);
  const counters = new GroupCommit(db, (query) => makeRepos(query, db.dialect, repoOptions));
  const ctx: AppContext = {
    ...store,
    config,
    catalogue: catalogueRepos(db, config.mediaUrl),
    mailer: options.mailer ?? mailerFor(config, store),
    counters,
    usageReports: new Batcher((reports: UsageReport[]) =>
      // One statement for the whole turn's reports: on PostgreSQL it needs no transaction around it.
      counters.run((r) => r.members.creditUsageMany(reports), { oneStatementOnPostgres: true }),
    ),
    now: options.now ?? Date.now,
  };
  // Requests have finished by now; their grouped writes are settled before the database closes.
  app.addHook('onClose', async () => ctx.counters.close());

  // The app sends "null" as the body of operations whose keys travel in the
  // query; an empty body is read the same way.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, null);
    let value: unknown;
    try {
      value = JSON.parse(textBody);
    } catch {
      return done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
    done(null, value);
  });

  // The database out of service fails every request alike: 503, and one log line for the outage.
  const outages = new OutageWatch(db, app.log);
  app.addHook('onClose', async () => outages.stop());
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (outages.note(error)) {
      noteOutage(request);
      return reply.code(503).header('retry-after', String(RETRY_AFTER_S)).send({
        status: 'failed',
        message: 'The service is briefly unavailable, please try again in a moment',
      });
    }
    const [statusCode, message] = errorAnswer(error);
    if (statusCode >= 500) noteFault(request, error);
    return reply.code(statusCode).send({ status: 'failed', message });
  });

  app.setNotFoundHandler((request, reply) => {
    if (config.webRoot && isPageRequest(request, config)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', config.webRoot);
    }
    // Unknown addresses below the base path tell a caller without the token nothing more.
    if (isOperationPath(request.url, config)) {
      if (!tokenMatches(request.headers['user-access-token'], config.userAccessToken)) {
        return reply.code(401).send(UNAUTHORISED);
      }
    }
    return reply.code(404).send({ status: 'failed', message: 'Unknown operation' });
  });

  registerHealth(app, db, outages);

  mkdirSync(config.mediaDir, { recursive: true });
  if (config.webRoot) {
    if (!existsSync(config.webRoot)) throw new Error(`WEB_ROOT does not exist: ${config.webRoot}`);
    await registerWebBuild(app, config.webRoot);
    await registerMedia(app, config.mediaDir, false);
  } else {
    await registerMedia(app, config.mediaDir, true);
  }

  app.addHook('onSend', async (_request, reply, payload) => {
    if (isEnvelope(reply))
      reply
        .header('x-content-type-options', 'nosniff')
        // Answers that may be revalidated say so themselves (operation.ts).
        .header('cache-control', reply.getHeader('cache-control') ?? 'no-store');
    return payload;
  });

  app.decorate('requireSession', sessionGuard(ctx));
  app.decorateRequest('memberSession', null);

  await app.register(
    async (api) => {
      // The first hook of every operation the router matched, however its address
      // was spelled: without the right token nothing else, the body included, is read.
      api.addHook('onRequest', async (request, reply) => {
        if (!tokenMatches(request.headers['user-access-token'], config.userAccessToken)) {
          return reply.code(401).send(UNAUTHORISED);
        }
      });
      registerRoutes(api, ctx);
    },
    { prefix: config.basePath },
  );
  registerPublicPages(app, ctx);
  await registerConsole(app, ctx);

  return app;
}

/** Seconds a client is asked to wait during a database outage (the server itself retries every second). */
const RETRY_AFTER_S = 5;

const UNAUTHORISED = { status: 'failed', message: 'Unauthorised request' };

function isEnvelope(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && type.startsWith('application/json');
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
  return !isOperationPath(request.url, config) && !request.url.startsWith(MEDIA_PREFIX);
}
