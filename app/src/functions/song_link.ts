// The path and query key of a song's share link, as both directions read them.
export const SHARE_SONG_PATH = '/share-song';
export const SONG_ID_KEY = 'songId';
/** The folder of short share links on the share-link host; each forwards to a long link. */
export const SHORT_LINK_PATH = '/s/';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** The long link a short link's preview page names for the app, or undefined when it names none. */
export function longLinkFromPreview(html: string): string | undefined {
  const content = /<meta property="al:android:url" content="([^"]*)">/.exec(html)?.[1];
  return content?.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name] ?? '');
}

export interface ParsedLink {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The path and query parameters of an absolute address. Written out because
 * the toolkit's own URL class leaves most of its parts unimplemented.
 */
export function parseLink(url: string): ParsedLink {
  const noFragment = url.split('#')[0] ?? '';
  const queryAt = noFragment.indexOf('?');
  const beforeQuery = queryAt < 0 ? noFragment : noFragment.slice(0, queryAt);
  const queryText = queryAt < 0 ? '' : noFragment.slice(queryAt + 1);
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(beforeQuery);
  const path = authority ? beforeQuery.slice(authority[0].length) : beforeQuery;
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!(key in query)) query[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return { path: path === '' ? '/' : path, query };
}
