// Console accounts for tests: an editor made the way `editor add` makes one,
// its password set through the link, and a signed-in session with its CSRF token.
import { addEditor } from '../src/admin/editors.js';
import { storeFor } from '../src/db/store.js';
import type { TestServer } from './helpers.js';

/**
 * At 21 characters it clears the 12-character minimum that the set-up form enforces.
 */
export const CONSOLE_PASSWORD = 'correct horse battery';

export interface Signed {
  cookie: string;
  csrf: string;
  email: string;
}

let serial = 0;

export interface PageAnswer {
  statusCode: number;
  location: string | undefined;
  body: string;
  setCookie: string | undefined;
}

/**
 * Sends one request into the app without following redirects, so a test sees the 303 and its
 * location itself.
 */
export async function consolePage(
  t: TestServer,
  method: 'GET' | 'POST',
  url: string,
  options: { cookie?: string; form?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<PageAnswer> {
  // Copied so that adding the cookie and content type leaves the caller's object unchanged.
  const headers: Record<string, string> = { ...options.headers };
  if (options.cookie) headers.cookie = options.cookie;
  if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
  const res = await t.app.inject({
    method,
    url,
    headers,
    payload: method === 'POST' ? new URLSearchParams(options.form ?? {}).toString() : undefined,
  });
  // The header may be a single string or an array; callers get the first cookie either way.
  const setCookie = res.headers['set-cookie'];
  return {
    statusCode: res.statusCode,
    location: res.headers.location as string | undefined,
    body: res.body,
    setCookie: Array.isArray(setCookie) ? setCookie[0] : setCookie,
  };
}

/** The token of the set-up link `editor add` printed. */
export async function newEditor(t: TestServer, role: string, email = `editor${++serial}@example.com`) {
  const printed = await addEditor(
    storeFor(t.db, { codeSecret: t.config.codeSecret }),
    email,
    role,
    t.config.publicUrl,
    t.clock.now,
  );
  // The token is read out of the printed text, so a change in the form of the link ends in the
  // error below.
  const token = /setup\?token=([A-Za-z0-9_-]{43})/.exec(printed)?.[1];
  if (!token) throw new Error(`no link in: ${printed}`);
  return { email, token };
}

export async function signIn(t: TestServer, email: string, password = CONSOLE_PASSWORD): Promise<Signed> {
  const res = await consolePage(t, 'POST', '/console/sign-in', { form: { email, password } });
  // Keeps the name=value part and drops attributes such as Path and Max-Age, which a browser would
  // not send back.
  const cookie = res.setCookie?.split(';')[0];
  if (res.statusCode !== 303 || !cookie) throw new Error(`sign-in refused: ${res.statusCode} ${res.body}`);
  // The CSRF token is taken from a form on the home page, fetched with the new cookie.
  const home = await consolePage(t, 'GET', '/console', { cookie });
  const csrf = /name="_csrf" value="([^"]+)"/.exec(home.body)?.[1];
  if (!csrf) throw new Error('no CSRF token on the console page');
  return { cookie, csrf, email };
}

/** An editor of `role` with a password, signed in. */
export async function signedIn(t: TestServer, role: string): Promise<Signed> {
  // Goes through the same steps as a person would: link, set-up form, sign-in form.
  const { email, token } = await newEditor(t, role);
  const res = await consolePage(t, 'POST', '/console/setup', {
    form: { token, password: CONSOLE_PASSWORD, again: CONSOLE_PASSWORD },
  });
  if (res.statusCode !== 200) throw new Error(`set-up refused: ${res.body}`);
  return signIn(t, email);
}
