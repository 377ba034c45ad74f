// Query keys the catalogue lists share. Every key the app sends must be
// present; its empty value means "not given".
import { z } from 'zod';
import type { AppContext } from '../context.js';
import type { Page } from '../db/repos/paging.js';
import type { Revisions } from '../http/revalidation.js';
import { MAX_ID } from '../http/validate.js';

const MAX_PAGE_SIZE = 100;
const MAX_SEARCH_LENGTH = 64;

/** An identifier, or the empty text for none. */
export const optionalId = z
  .string()
  .regex(/^(|[1-9]\d{0,9})$/, 'must be an identifier or empty')
  .refine((v) => v === '' || Number(v) <= MAX_ID, 'must be an identifier or empty')
  .transform((v) => (v === '' ? undefined : Number(v)));

/** Search words as typed, or the empty text for none. */
export const searchText = z
  .string()
  .max(MAX_SEARCH_LENGTH)
  .transform((v) => (v === '' ? undefined : v));

/** One of `keys`, or the empty text for the list's own order. */
export function sortKey<const K extends readonly [string, ...string[]]>(keys: K) {
  return z.enum(['', ...keys]).transform((v) => (v === '' ? undefined : (v as K[number])));
}

export const pageFields = {
  itemsPerPage: z
    .string()
    .regex(/^(|[1-9]\d{0,2})$/, 'must be a whole number or empty')
    .refine((v) => v === '' || Number(v) <= MAX_PAGE_SIZE, `must be at most ${MAX_PAGE_SIZE}`),
  pageNum: z.string().regex(/^(|[1-9]\d{0,5})$/, 'must be a page number or empty'),
};

/** An empty page size means no paging; an empty page number the first page. */
export function toPage(itemsPerPage: string, pageNum: string): Page | undefined {
  if (itemsPerPage === '') return undefined;
  return { size: Number(itemsPerPage), number: pageNum === '' ? 1 : Number(pageNum) };
}

/**
 * Answers made from the catalogue alone follow its revision (and where media
 * addresses point). Collection counts are left out of it (they change without
 * moving it), so answers that show them carry no revisions.
 */
export function catalogueRevisions(ctx: Pick<AppContext, 'catalogue' | 'config'>): Revisions {
  const { catalogue } = ctx.catalogue;
  const of = (revision: string | undefined) =>
    revision === undefined ? undefined : `${revision}.${ctx.config.mediaUrl}`;
  return {
    fresh: () => catalogue.read(async () => of(catalogue.revision())),
    last: () => of(catalogue.revision()),
  };
}
