// Request input: zod schemas for the body or the query, and the field types the
// operations share. A failure is a 400 envelope naming the first wrong key.
import { z } from 'zod';
import { isStorableText, treeFault } from '../db/storable_text.js';
import { badRequest } from './envelope.js';

const MAX_DEPTH = 16;

/** Checks `input` against `schema`; a mismatch becomes a 400 with a readable message. */
export function parseInput<S extends z.ZodType>(
  schema: S,
  input: unknown,
  where: 'body' | 'query',
): z.infer<S> {
  if (input === null || input === undefined || typeof input !== 'object' || Array.isArray(input)) {
    throw badRequest(
      where === 'body' ? 'The request body must be a JSON object' : 'Missing query parameters',
    );
  }
  // "\u0000" and a lone surrogate ("\ud800") parse, but cannot be stored; no
  // operation takes values nested more than a few levels.
  const fault = treeFault(input, MAX_DEPTH);
  if (fault) {
    const key = fault.path !== '' && isStorableText(fault.path) ? fault.path : where;
    throw badRequest(
      fault.fault === 'depth'
        ? `Invalid value for "${key}": nested deeper than ${MAX_DEPTH} levels`
        : `Invalid value for "${key}": not valid Unicode text, or holds U+0000`,
    );
  }
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue?.path.join('.') || where;
  throw badRequest(`Invalid value for "${key}": ${describe(issue, valueAt(input, issue?.path ?? []))}`);
}

function valueAt(input: unknown, path: readonly PropertyKey[]): unknown {
  let value = input;
  for (const step of path) value = (value as Record<PropertyKey, unknown> | undefined)?.[step];
  return value;
}

function describe(issue: z.core.$ZodIssue | undefined, value: unknown): string {
  if (!issue) return 'invalid';
  if (value === undefined && issue.path.length > 0) return 'missing';
  if (issue.code === 'invalid_type')
    return `expected ${issue.expected}, got ${value === null ? 'null' : typeof value}`;
  if (issue.code === 'too_big') return `too long (at most ${String(issue.maximum)})`;
  if (issue.code === 'too_small') return `too short (at least ${String(issue.minimum)})`;
  if (issue.code === 'invalid_value') return `must be one of ${issue.values.map(String).join(', ')}`;
  if (issue.code === 'invalid_union') {
    const inner = issue.errors.flat().find((e) => e.code !== 'invalid_type') ?? issue.errors.flat()[0];
    return inner ? describe(inner, value) : 'invalid';
  }
  return issue.message;
}

/** Free text with a length limit. */
export const text = (max: number) => z.string().max(max);

/** A non-empty text with a length limit. */
export const requiredText = (max: number) => z.string().min(1).max(max);

/** The largest identifier: record keys are 32-bit integers on PostgreSQL (a larger one is no record). */
export const MAX_ID = 2_147_483_647;

/** A record identifier as the app sends it: decimal digits in text. */
export const idText = z
  .string()
  .regex(/^[1-9]\d{0,9}$/, 'must be an identifier')
  .transform(Number)
  .refine((id) => id <= MAX_ID, 'must be an identifier');

/** The client's password digest: 64 lower-case hexadecimal digits. */
export const digest = z.string().regex(/^[0-9a-f]{64}$/, 'must be a password digest');

/** An e-mail address; the app validates the form, the server keeps a sane bound. */
export const email = z
  .string()
  .max(254)
  .regex(/^[^@\s]+(?: [^@\s]+)*@[^@\s]+$/, 'must be an e-mail address');

/** A five-digit one-time code. */
export const code = z.string().regex(/^\d{5}$/, 'must be five digits');

/** A whole number sent as text (query parameters) or as a number (JSON). */
export const wholeNumber = (min: number, max: number) =>
  z
    .union([
      z.number(),
      z
        .string()
        .regex(/^\d{1,9}$/, 'must be a whole number')
        .transform(Number),
    ])
    .pipe(z.number().int().min(min).max(max));

/** A push-messaging token; null (the device has none) is kept as the empty text. */
export const pushToken = z
  .string()
  .max(4096)
  .nullable()
  .transform((t) => t ?? '');

/** A calendar date written yyyy-MM-dd. */
export const isoDay = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date written yyyy-MM-dd')
  .refine((d) => {
    const date = new Date(`${d}T00:00:00Z`);
    return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(d);
  }, 'must be a real calendar date');
