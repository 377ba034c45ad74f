// Signing in and out, and the one-time link that sets an editor's password.
import type { FastifyInstance } from 'fastify';
import { ADDRESS_LIMIT_MESSAGE, withinAddressLimit } from '../accounts/address_limit.js';
import { checkSecret } from '../accounts/password_check.js';
import { hashDigest } from '../accounts/passwords.js';
import { sessionTokenHash } from '../accounts/sessions.js';
import type { AppContext } from '../context.js';
import { emailKey } from '../db/repos/members.js';
import {
  clearSessionCookie,
  currentSession,
  formField,
  newToken,
  requireChange,
  SESSION_MS,
  setSessionCookie,
} from './auth.js';
import { html, page, sendPage } from './html.js';

/** Throttle keys of editors, apart from members' addresses in the same table. */
function consoleThrottleKey(address: string): string {
  return `console:${emailKey(address)}`;
}

const MIN_PASSWORD = 12;

function signInForm(message = '', email = '') {
  return page(
    'Sign in',
    html`${message && html`<p class="error" role="alert">${message}</p>`}
      <form method="post" action="/console/sign-in">
        <label
          >Email address <input type="email" name="email" value="${email}" autocomplete="username" required
        /></label>
        <label
          >Password <input type="password" name="password" autocomplete="current-password" required
        /></label>
        <button>Sign in</button>
      </form>`,
  );
}

function setupForm(token: string, message = '') {
  return page(
    'Set your password',
    html`${message && html`<p class="error" role="alert">${message}</p>`}
      <form method="post" action="/console/setup">
        <input type="hidden" name="token" value="${token}" />
        <label
          >New password (at least ${MIN_PASSWORD} characters)
          <input
            type="password"
            name="password"
            autocomplete="new-password"
            minlength="${MIN_PASSWORD}"
            required
        /></label>
        <label
          >The same password again <input type="password" name="again" autocomplete="new-password" required
        /></label>
        <button>Set password</button>
      </form>`,
  );
}

export default function signInRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/sign-in', async (request, reply) => {
    if (await currentSession(ctx, request)) return reply.redirect('/console', 303);
    return sendPage(reply, signInForm());
  });

  app.post('/sign-in', async (request, reply) => {
    const email = formField(request, 'email').trim();
    const password = formField(request, 'password');
    const html401 = (message: string) => sendPage(reply, signInForm(message, email), 401);
    if (!(await withinAddressLimit(ctx, request, 'console-sign-in'))) return html401(ADDRESS_LIMIT_MESSAGE);
    if (email === '' || password === '' || email.length > 200 || password.length > 1000)
      return html401('Enter your email address and password');
    const editor = await ctx.repos.editors.byEmail(email);
    const hash = editor?.password_hash;
    const check = await checkSecret(
      ctx,
      consoleThrottleKey(email),
      editor && hash ? { hash, upgrade: (r, h) => r.editors.rehash(editor.editor_id, h) } : undefined,
      password,
    );
    if (check.result === 'locked') return html401(check.message);
    if (check.result === 'wrong' || !editor) return html401('Incorrect email address or password');
    const token = newToken();
    const now = ctx.now();
    await ctx.write((r) =>
      r.editors.openSession(sessionTokenHash(token), editor.editor_id, newToken(), now, now + SESSION_MS),
    );
    setSessionCookie(ctx, request, reply, token);
    return reply.redirect('/console', 303);
  });

  app.post('/sign-out', async (request, reply) => {
    const who = await requireChange(ctx, request, null);
    await ctx.write((r) => r.editors.endSession(who.sessionId));
    clearSessionCookie(ctx, request, reply);
    return reply.redirect('/console/sign-in', 303);
  });

  app.get<{ Querystring: { token?: string } }>('/setup', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const editor = /^[A-Za-z0-9_-]{43}$/.test(token)
      ? await ctx.repos.editors.bySetupHash(sessionTokenHash(token), ctx.now())
      : undefined;
    if (!editor)
      return sendPage(
        reply,
        page(
          'Link not valid',
          html`<p>This link has been used or has expired. Ask an owner for a new one.</p>`,
        ),
        404,
      );
    return sendPage(reply, setupForm(token));
  });

  app.post('/setup', async (request, reply) => {
    const token = formField(request, 'token');
    const password = formField(request, 'password');
    const editor = /^[A-Za-z0-9_-]{43}$/.test(token)
      ? await ctx.repos.editors.bySetupHash(sessionTokenHash(token), ctx.now())
      : undefined;
    if (!editor)
      return sendPage(
        reply,
        page('Link not valid', html`<p>This link has been used or has expired.</p>`),
        404,
      );
    if (password.length < MIN_PASSWORD || password.length > 1000)
      return sendPage(
        reply,
        setupForm(token, `The password must have at least ${MIN_PASSWORD} characters`),
        400,
      );
    if (password !== formField(request, 'again'))
      return sendPage(reply, setupForm(token, 'The two passwords differ'), 400);
    const hash = await hashDigest(password);
    await ctx.write(async (r) => {
      await r.editors.setPassword(editor.editor_id, hash);
      await r.auditLog.add({
        editorId: editor.editor_id,
        editorEmail: editor.email_address,
        action: 'set password',
        subject: `editor ${editor.editor_id}`,
        before: null,
        after: null,
        now: ctx.now(),
      });
    });
    return sendPage(
      reply,
      page('Password set', html`<p>Your password is set. <a href="/console/sign-in">Sign in</a>.</p>`),
      200,
    );
  });
}
