// Entity tags for answers that follow the catalogue: a tag names the catalogue
// revision an answer was made from and the request it answers, so a client
// holding an answer can ask again with If-None-Match and get a 304 while
// nothing it shows has changed. Tags are weak: the same answer goes plain or
// compressed.
import { createHash } from 'node:crypto';

export interface Revisions {
  /** Looks for changes first: the revision answers are made from from now on (undefined: not known yet). */
  fresh(): Promise<string | undefined>;
  /** The revision of the last look, without looking again. */
  last(): string | undefined;
}

/**
 * Raised whenever answers change form for the same catalogue (a new field, a
 * changed record), so tags of answers from older code stop matching.
 */
const ANSWER_FORM = 1;

/** What tags name a request (its path and keys, as one text) by. */
export function requestName(request: string): string {
  return createHash('sha1').update(request).digest('base64url').slice(0, 16);
}

/** The tag of the answer to the request named `which` (requestName) at `revision`. */
export function entityTag(revision: string, which: string): string {
  return `W/"${ANSWER_FORM}.${revision}.${which}"`;
}

/** If-None-Match holds `tag` (compared weakly, as for a GET), or is "*". */
export function noneMatchHolds(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const opaque = (t: string) => t.trim().replace(/^W\//, '');
  const wanted = opaque(tag);
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .some((t) => t.trim() === '*' || opaque(t) === wanted);
}
