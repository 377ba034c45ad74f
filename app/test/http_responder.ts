/**
 * A scripted stand-in for the server in screen and unit tests. It answers each
 * call by its operation path (the address below the build's base), records
 * every request, and is cleared before each test of any file that imports it.
 *
 *   import { responder } from '@test/http_responder';
 *   import { aSong } from '@test/fixtures';
 *
 *   responder.on('songs/getSongs.php', (req) => ({ status: 'success', songs: [aSong()] }));
 *   responder.on('users/login_user.php', () => responder.status(500, 'Server error'));  // call fails with "500"
 *   responder.on('banners/getAllBanners.php', () => responder.networkError());           // fetch rejects
 *   responder.on('settings/getAppSettings.php', () => responder.raw('<html>'));          // 200, not JSON
 *   responder.on('songs/getSongFromId.php', () => gate.promise);                         // answer later
 *
 *   expect(responder.requests).toEqual([expect.objectContaining({ path: 'users/login_user.php', body: {...} })]);
 *   responder.last('users/login_user.php')?.body
 *
 * A handler returns the JSON envelope to answer with (200, UTF-8 JSON), or one
 * of the special answers above, or a promise of either. A path without a
 * handler answers 404 and is listed in `responder.unhandled`.
 */
import { AppEnvironment } from '@/config/app_environment';
import { httpTesting } from '@/platform/http/testing';
import type { HttpRequestInit, HttpResponse } from '@/platform/http/types';

export interface RespondedRequest {
  /** The operation path, e.g. "songs/getSongs.php". */
  readonly path: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body (null for the JSON text null); undefined when none was sent. */
  readonly body: unknown;
  /** Query parameters, decoded. */
  readonly query: Readonly<Record<string, string>>;
  readonly url: string;
}

const SPECIAL = Symbol('special answer');

interface SpecialAnswer {
  readonly [SPECIAL]: true;
  readonly status?: number;
  readonly text?: string;
  readonly contentType?: string;
  readonly networkError?: string;
}

type Answer = object | SpecialAnswer;
type Handler = (request: RespondedRequest) => Answer | Promise<Answer>;

const handlers = new Map<string, Handler>();
const requests: RespondedRequest[] = [];
const unhandled: string[] = [];

function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    out[decodeURIComponent(key)] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1));
  }
  return out;
}

function toRequest(url: string, init: HttpRequestInit): RespondedRequest {
  const base = AppEnvironment.config.apiBaseUrl;
  const [address, query = ''] = url.split('?', 2);
  return {
    path: address.startsWith(base) ? address.slice(base.length) : address,
    method: init.method,
    headers: init.headers,
    body: init.body === undefined ? undefined : JSON.parse(init.body),
    query: parseQuery(query),
    url,
  };
}

function response(status: number, text: string, contentType: string): HttpResponse {
  const bytes = new TextEncoder().encode(text);
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
}

function isSpecial(answer: Answer): answer is SpecialAnswer {
  return SPECIAL in answer;
}

async function fetchByPath(url: string, init: HttpRequestInit): Promise<HttpResponse> {
  const request = toRequest(url, init);
  requests.push(request);
  const handler = handlers.get(request.path);
  if (!handler) {
    unhandled.push(request.path);
    return response(404, `no responder for ${request.path}`, 'text/plain');
  }
  const answer = await handler(request);
  if (!isSpecial(answer)) return response(200, JSON.stringify(answer), 'application/json; charset=utf-8');
  if (answer.networkError !== undefined) throw new TypeError(answer.networkError);
  return response(
    answer.status ?? 200,
    answer.text ?? '',
    answer.contentType ?? 'application/json; charset=utf-8',
  );
}

export const responder = {
  /** Every request so far, in order. */
  requests: requests as readonly RespondedRequest[],
  /** Paths that were called without a handler. */
  unhandled: unhandled as readonly string[],

  /** Answers calls to `path` (replacing an earlier handler) and installs the responder. */
  on(path: string, handler: Handler): void {
    handlers.set(path, handler);
    httpTesting.setFetch(fetchByPath);
  },

  /** Routes calls through the responder even before any handler is set (all answer 404). */
  install(): void {
    httpTesting.setFetch(fetchByPath);
  },

  /** The requests sent to `path`. */
  calls(path: string): RespondedRequest[] {
    return requests.filter((r) => r.path === path);
  },

  last(path: string): RespondedRequest | undefined {
    return responder.calls(path).at(-1);
  },

  /** An answer with another HTTP status; the call then fails with the status as text. */
  status(status: number, text = '', contentType = 'text/plain'): SpecialAnswer {
    return { [SPECIAL]: true, status, text, contentType };
  },

  /** A 200 answer with this exact body text. */
  raw(text: string, contentType = 'application/json; charset=utf-8'): SpecialAnswer {
    return { [SPECIAL]: true, status: 200, text, contentType };
  },

  /** The request does not reach the server: fetch rejects as it does offline. */
  networkError(message = 'Network request failed'): SpecialAnswer {
    return { [SPECIAL]: true, networkError: message };
  },

  reset(): void {
    handlers.clear();
    requests.length = 0;
    unhandled.length = 0;
  },
};

beforeEach(() => responder.reset());
