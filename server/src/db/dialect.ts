// The expressions that differ between the engines, in one place.
import type { Expression, RawBuilder } from 'kysely';
import { sql } from 'kysely';
import type { Dialect } from './database.js';

/** Case-blind order and comparison of a text column. */
export function nocase(d: Dialect, column: string): RawBuilder<string> {
  return d === 'sqlite'
    ? sql<string>`${sql.ref(column)} collate nocase`
    : sql<string>`lower(${sql.ref(column)}) collate "C"`;
}

/** The operator of a case-blind LIKE. */
export const likeOp = (d: Dialect) => (d === 'sqlite' ? 'like' : 'ilike') as 'like' | 'ilike';

export function greatest(d: Dialect, a: Expression<number>, b: Expression<number>): RawBuilder<number> {
  return d === 'sqlite' ? sql<number>`max(${a}, ${b})` : sql<number>`greatest(${a}, ${b})`;
}

export function least(d: Dialect, a: Expression<number>, b: Expression<number>): RawBuilder<number> {
  return d === 'sqlite' ? sql<number>`min(${a}, ${b})` : sql<number>`least(${a}, ${b})`;
}

/** `column` is one of `ids`, however many: one parameter on both engines. */
export function inIds(d: Dialect, column: string, ids: readonly number[]): RawBuilder<boolean> {
  return d === 'sqlite'
    ? sql<boolean>`${sql.ref(column)} in (select value from json_each(${JSON.stringify(ids)}))`
    : sql<boolean>`${sql.ref(column)} = any(${sql.val([...ids])}::int[])`;
}

/** `column` is none of `ids`. */
export function notInIds(d: Dialect, column: string, ids: readonly number[]): RawBuilder<boolean> {
  return d === 'sqlite'
    ? sql<boolean>`${sql.ref(column)} not in (select value from json_each(${JSON.stringify(ids)}))`
    : sql<boolean>`not (${sql.ref(column)} = any(${sql.val([...ids])}::int[]))`;
}

/** The current moment as stored dates are written. */
export const isoNow = (ms: number) => new Date(ms).toISOString();

/** `column` equals `value`, case-blind. */
export function sameText(d: Dialect, column: string, value: string): RawBuilder<boolean> {
  return d === 'sqlite'
    ? sql<boolean>`${sql.ref(column)} = ${value} collate nocase`
    : sql<boolean>`lower(${sql.ref(column)}) = lower(${value})`;
}

/**
 * The ids in `column` of the rows of `table` where `key` equals the outer
 * `outer`, in `order`, joined by commas (null when there are none).
 */
export function orderedIds(
  d: Dialect,
  table: string,
  column: string,
  key: string,
  outer: string,
  order: string,
  extra: RawBuilder<boolean> = sql<boolean>`1 = 1`,
): RawBuilder<string | null> {
  const where = sql`${sql.ref(key)} = ${sql.ref(outer)} and ${extra}`;
  return d === 'sqlite'
    ? sql<
        string | null
      >`(select group_concat(${sql.ref(column)}) from (select ${sql.ref(column)} from ${sql.table(table)}
        where ${where} order by ${sql.raw(order)}))`
    : sql<string | null>`(select string_agg(${sql.ref(column)}::text, ',' order by ${sql.raw(order)})
        from ${sql.table(table)} where ${where})`;
}
