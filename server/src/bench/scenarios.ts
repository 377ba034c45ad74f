// The operations measured, as raw HTTP requests, with their targets.
import { SESSION_HEADER } from '../http/member_session.js';
import type { GeneratedCatalogue } from './generate.js';

export const TOKEN = 'bench-access-token-0123456789';

export interface Scenario {
  name: string;
  /**
   * Each string is a whole HTTP/1.1 message, head and body, which answerSize later splits again at
   * the blank line.
   */
  requests: string[];
  /** Open-loop rate at which p50/p99 are taken. */
  rate: number;
  /** Song pages and searches: what the targets across configurations compare. */
  kind: 'page' | 'search' | 'write';
  /** Pass marks: share of bare throughput, or writes per second (or neither); p99 at `rate`. */
  minRatio?: number;
  minPerSecond?: number;
  maxP99Ms: number;
}

/** A member's operation carries the member's session, as the app sends it. */
function rawRequest(
  path: string,
  query: Record<string, string | number>,
  body: unknown = null,
  session?: string,
): string {
  // URLSearchParams percent-encodes spaces and "&" in search text, so the request line keeps
  // exactly three space-separated parts. An empty query gives an empty string, and the "?" is then
  // left out too.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  // A null body still goes out as the four characters "null", with Content-Length 4. The length is
  // counted in UTF-8 bytes, since a non-ASCII character takes more than one.
  const text = JSON.stringify(body);
  return (
    `POST /api/${path}${qs ? `?${qs}` : ''} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `user-access-token: ${TOKEN}\r\n${session ? `${SESSION_HEADER}: ${session}\r\n` : ''}` +
    `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: keep-alive\r\n\r\n${text}`
  );
}

/** A console page, as an editor's browser asks for it with the session cookie. */
function consoleRequest(path: string, query: Record<string, string>, session: string): string {
  const qs = new URLSearchParams(query).toString();
  return (
    `GET /console/${path}?${qs} HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: melvara_console=${session}\r\n` +
    'Connection: keep-alive\r\n\r\n'
  );
}

/**
 * The spread comes last so that a caller's fields replace these defaults; filters left empty are
 * still sent as empty parameters.
 */
const songsQuery = (q: Partial<Record<string, string | number>>) => ({
  artistId: '',
  movId: '',
  searchQuery: '',
  sortResultsBy: 'created_date',
  songAlphabet: '',
  itemsPerPage: 10,
  pageNum: 1,
  order: 'DESC',
  ...q,
});

const USAGE_MEMBERS = 200;

/**
 * Counts from zero: range(3) is [0, 1, 2], so callers that need page numbers or ids add 1.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export function scenarios(catalogue: GeneratedCatalogue, letters: string[]): Scenario[] {
  const lastPage = Math.ceil(catalogue.songs / 10);
  return [
    {
      name: 'getSongs first page',
      kind: 'page',
      requests: [rawRequest('songs/getSongs.php', songsQuery({}))],
      rate: 2000,
      minRatio: 0.25,
      maxP99Ms: 20,
    },
    {
      name: 'getSongs any page',
      kind: 'page',
      requests: range(2000).map(() =>
        rawRequest('songs/getSongs.php', songsQuery({ pageNum: 1 + Math.floor(Math.random() * lastPage) })),
      ),
      rate: 2000,
      minRatio: 0.25,
      maxP99Ms: 20,
    },
    {
      name: 'getSongs search',
      kind: 'search',
      requests: catalogue.searches.map((s) =>
        rawRequest('songs/getSongs.php', songsQuery({ searchQuery: s, sortResultsBy: '', order: 'ASC' })),
      ),
      rate: 1000,
      minPerSecond: 1000,
      maxP99Ms: 10,
    },
    {
      // Any piece of a title: the searches' words and pairs (a pair rarely stands in a title as
      // it is), and pieces of their first word.
      name: 'console song search',
      kind: 'search',
      requests: catalogue.searches.flatMap((text) =>
        [text, text.slice(1, 4)].map((q) => consoleRequest('songs', { q }, catalogue.editorSession)),
      ),
      // Far more than a few editors ask for, at the API's own mark.
      rate: 200,
      maxP99Ms: 20,
    },
    {
      name: 'getSongs letter, by likes',
      kind: 'page',
      requests: letters.flatMap((l) =>
        range(5).map((p) =>
          rawRequest(
            'songs/getSongs.php',
            songsQuery({ songAlphabet: l, sortResultsBy: 'no_of_favourites', pageNum: p + 1 }),
          ),
        ),
      ),
      rate: 2000,
      minRatio: 0.25,
      maxP99Ms: 20,
    },
    {
      name: 'favourite mark',
      kind: 'write',
      // Marks and unmarks of the same pairs, picked at random: about half change something.
      requests: range(4000).flatMap((i) => {
        const member = catalogue.members[i % catalogue.members.length];
        return ['1', '0'].map((isFav) =>
          rawRequest(
            'favourites/addOrRemoveFavourite.php',
            {},
            {
              userId: String(member?.id),
              itemId: String(1 + ((i * 7919) % catalogue.songs)),
              favouriteType: 'song',
              isFav,
            },
            member?.session,
          ),
        );
      }),
      rate: 2000,
      maxP99Ms: 20,
    },
    {
      name: 'updateMemberUsage',
      kind: 'write',
      // 200 members, so concurrent batches keep meeting on the same rows.
      requests: catalogue.members
        .slice(0, USAGE_MEMBERS)
        .map((m) =>
          rawRequest(
            'users/update_user_usage_time.php',
            { member_id: m.id, usage_min: 30, dev_id: m.deviceId },
            null,
            m.session,
          ),
        ),
      rate: 2000,
      minPerSecond: 15000,
      maxP99Ms: 10,
    },
  ];
}

/** The answer size of a scenario's requests (the bare reference sends as many bytes), checking they succeed. */
export async function answerSize(port: number, requests: string[]): Promise<number> {
  const sizes: number[] = [];
  for (const raw of requests.slice(0, 20)) {
    const [head, sent] = raw.split('\r\n\r\n');
    const [line] = (head ?? '').split('\r\n');
    const [method, url] = (line ?? '').split(' ');
    const header = (name: string) => new RegExp(`^${name}: (\\S+)$`, 'mi').exec(head ?? '')?.[1];
    const session = header(SESSION_HEADER);
    const cookie = header('cookie');
    const res =
      method === 'GET'
        ? await fetch(`http://127.0.0.1:${port}${url ?? '/'}`, { headers: cookie ? { cookie } : {} })
        : await fetch(`http://127.0.0.1:${port}${url ?? '/'}`, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              'user-access-token': TOKEN,
              ...(session ? { [SESSION_HEADER]: session } : {}),
            },
            body: sent ?? 'null',
          });
    const body = await res.text();
    const answered = method === 'GET' ? body.includes('<h1>Songs</h1>') : body.includes('"status":"success"');
    if (res.status !== 200 || !answered) throw new Error(`Bench request failed: ${body.slice(0, 200)}`);
    sizes.push(Buffer.byteLength(body));
  }
  return Math.round(sizes.reduce((a, b) => a + b, 0) / sizes.length);
}
