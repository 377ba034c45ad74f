// The console under /console: server-rendered pages and plain forms, in a
// scope of its own (form bodies, HTML errors, strict page headers).
import type { FastifyError, FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { HttpError } from '../http/envelope.js';
import auditRoutes from './audit.js';
import editorRoutes from './editors.js';
import uploadRoutes from './uploads.js';
import { ConsoleRefusal, reaches, requireArea } from './auth.js';
import { type Html, html, page, sendPage } from './html.js';
import memberRoutes from './members.js';
import settingsRoutes from './settings.js';
import recordRoutes from './records.js';
import requestRoutes from './requests.js';
import signInRoutes from './sign_in.js';
import previewRoutes from './preview_script.js';
import songRoutes from './songs.js';

const CONSOLE_PREFIX = '/console';

const HEADERS = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  // The set-up link carries its token in the address.
  'referrer-policy': 'no-referrer',
  'content-security-policy':
    "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; img-src 'self'; font-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
};

/** A posted form: a field sent more than once (a multiple select) gives the list of its values. */
function formBody(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const had = out[key];
    out[key] = had === undefined ? value : [...(Array.isArray(had) ? had : [had]), value];
  }
  return out;
}

function errorPage(status: number, message: string): Html {
  return page(
    status === 404 ? 'Not found' : 'Refused',
    html`<p class="error" role="alert">${message}</p>
      <p><a href="/console">Back to the console</a></p>`,
  );
}

export async function registerConsole(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await app.register(
    async (scope) => {
      scope.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_req, body, done) => done(null, formBody(typeof body === 'string' ? body : body.toString('utf8'))),
      );
      scope.addHook('onSend', async (_request, reply, payload) => {
        void reply.headers(HEADERS);
        return payload;
      });
      scope.setErrorHandler((error: FastifyError | HttpError | ConsoleRefusal, request, reply) => {
        if (error instanceof ConsoleRefusal) {
          if (error.kind === 'signed-out') return reply.redirect('/console/sign-in', 303);
          const message =
            error.kind === 'forbidden'
              ? 'Your role does not reach this part of the console.'
              : 'This form has expired. Reload the page and try again.';
          return sendPage(reply, errorPage(403, message), 403);
        }
        const status = error instanceof HttpError ? error.statusCode : (error.statusCode ?? 500);
        if (status >= 500) request.log.error({ err: error }, 'console fault');
        const message =
          status >= 500 ? 'Something went wrong on the server, please try again later' : error.message;
        return sendPage(reply, errorPage(status, message), status);
      });
      scope.setNotFoundHandler((_request, reply) =>
        sendPage(reply, errorPage(404, 'There is no such page.'), 404),
      );

      scope.get('/', async (request, reply) => {
        const who = await requireArea(ctx, request, null);
        const areas = [
          reaches(who.role, 'catalogue') &&
            html`<li><a href="/console/songs">Songs</a>: their fields and note lines</li>`,
          reaches(who.role, 'catalogue') &&
            html`<li>
              <a href="/console/films">Films</a>, <a href="/console/artists">artists</a> and
              <a href="/console/collections">collections</a>, <a href="/console/banners">banners</a>
            </li>`,
          reaches(who.role, 'members') &&
            html`<li><a href="/console/members">Members</a>: find, ban, end sessions</li>`,
          reaches(who.role, 'members') &&
            html`<li><a href="/console/requests">Song requests</a>: new, planned, added, declined</li>`,
          reaches(who.role, 'members') &&
            html`<li>
              <a href="/console/deletion-requests">Deletion requests</a>: carried out from the member's page
            </li>`,
          reaches(who.role, 'settings') &&
            html`<li><a href="/console/settings">Settings</a>: maintenance, versions, addresses</li>`,
          reaches(who.role, 'editors') &&
            html`<li><a href="/console/editors">Console accounts</a>: roles, removal</li>`,
          reaches(who.role, 'audit') &&
            html`<li><a href="/console/audit">Audit log</a>: every change made here</li>`,
        ].filter(Boolean);
        const body =
          areas.length > 0
            ? html`<ul>
                ${areas}
              </ul>`
            : html`<p>Your role has no area of the console yet.</p>`;
        return sendPage(reply, page('Console', body, who));
      });
      signInRoutes(scope, ctx);
      memberRoutes(scope, ctx);
      settingsRoutes(scope, ctx);
      auditRoutes(scope, ctx);
      songRoutes(scope, ctx);
      recordRoutes(scope, ctx);
      requestRoutes(scope, ctx);
      editorRoutes(scope, ctx);
      uploadRoutes(scope, ctx);
      previewRoutes(scope);
    },
    { prefix: CONSOLE_PREFIX },
  );
}
