/*
 * Gives the record classes checked access to parsed JSON and the helpers to write it back. A
 * reader wraps its input in `JsonFields`, whose constructor insists on an object, then asks for
 * each key by type. A wrong value ends in `fail`, which throws a `RecordReadError`, and `nested`
 * adds the outer key as that error passes through each enclosing record. The `write` helpers go
 * the other way and turn absent values into null, which the optional readers take as absent again.
 */
import { formatIsoDate, parseCalendarDate, parseIsoDate } from '@/models/iso_date';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A record could not be read; the message names the record and the key (with the path for nested records). */
export class RecordReadError extends Error {
  override name = 'RecordReadError';
}

/**
 * Names the JSON type for error messages; `typeof` alone would call both null and arrays "object".
 */
export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Reader<T> = (json: unknown) => T;

/** The data fields of a record class, for its constructor. */
export type RecordFields<T> = {
  /**
   * Leaves out members that are functions, such as `toJson`, and lifts `readonly`. Optional fields
   * stay optional, so a constructor call may omit them but not the required ones.
   */
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

interface Writable {
  toJson(): JsonObject;
}

/**
 * Strict typed access to the keys of one JSON object. Required readers fail on a
 * missing key, null or another JSON type; optional ones accept missing or null.
 */
export class JsonFields {
  private readonly json: Record<string, unknown>;

  constructor(
    private readonly record: string,
    json: unknown,
  ) {
    if (!isJsonObject(json))
      throw new RecordReadError(`${record}: expected a JSON object, got ${jsonType(json)}`);
    this.json = json;
  }

  /**
   * The `never` return type lets the compiler narrow after a call: once `if (!date)
   * this.fail(...)` is passed, `date` is known to be set.
   */
  fail(key: string, reason: string): never {
    throw new RecordReadError(`${this.record}.${key}: ${reason}`);
  }

  /**
   * JSON has no undefined, so undefined here means the key is not there. Empty strings, 0 and
   * false count as present.
   */
  private present(key: string): unknown {
    const value = this.json[key];
    if (value === undefined) this.fail(key, 'is missing');
    if (value === null) this.fail(key, 'is null');
    return value;
  }

  /**
   * Folds null into undefined, so the optional readers need one test for absence. The type is not
   * checked here.
   */
  private optional(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /**
   * The guard `ok` both tests the value and narrows its type. Nothing is converted: "42" is not
   * accepted as a number, nor 1 as a boolean.
   */
  private typed<T>(key: string, value: unknown, expected: string, ok: (v: unknown) => v is T): T {
    if (!ok(value)) this.fail(key, `expected ${expected}, got ${jsonType(value)}`);
    return value;
  }

  /** The raw value, or undefined when missing or null. */
  raw(key: string): unknown {
    return this.optional(key);
  }

  /**
   * Tells a null from a missing key, which `raw` does not: for {"a":null}, `has('a')` is true
   * while `raw('a')` is undefined.
   */
  has(key: string): boolean {
    return key in this.json;
  }

  string(key: string): string {
    return this.typed(key, this.present(key), 'a string', isString);
  }

  optString(key: string): string | undefined {
    const value = this.optional(key);
    return value === undefined ? undefined : this.typed(key, value, 'a string', isString);
  }

  /** A required string whose content is read by `parse`. */
  stringAs<T>(key: string, parse: (text: string) => T): T {
    const text = this.string(key);
    // Only a `RecordReadError` thrown by `parse` gets the key put in front; any other error passes
    // through unchanged.
    return this.nested(key, () => parse(text));
  }

  bool(key: string): boolean {
    return this.typed(key, this.present(key), 'a boolean', isBoolean);
  }

  optBool(key: string): boolean | undefined {
    const value = this.optional(key);
    return value === undefined ? undefined : this.typed(key, value, 'a boolean', isBoolean);
  }

  /**
   * JavaScript has one number type, so 42.0 passes as 42. A fraction fails, and 4.5 is reported as
   * "expected a whole number, got number".
   */
  int(key: string): number {
    return this.typed(key, this.present(key), 'a whole number', isWholeNumber);
  }

  optInt(key: string): number | undefined {
    const value = this.optional(key);
    return value === undefined ? undefined : this.typed(key, value, 'a whole number', isWholeNumber);
  }

  /**
   * Fails in two steps: first when the value is not a string, then when the text is not a valid
   * ISO 8601 date.
   */
  date(key: string): Date {
    return this.parseDate(key, this.string(key));
  }

  optDate(key: string): Date | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : this.parseDate(key, text);
  }

  /** A date that is a day, not an instant: see `parseCalendarDate`. */
  optCalendarDate(key: string): Date | undefined {
    const text = this.optString(key);
    if (text === undefined) return undefined;
    const date = parseCalendarDate(text);
    if (!date) this.fail(key, `not an ISO 8601 date: ${JSON.stringify(text)}`);
    return date;
  }

  /**
   * The type is checked before `read` runs, so an array or a text is reported under this key and
   * not as a failure inside the nested record.
   */
  object<T>(key: string, read: Reader<T>): T {
    const value = this.typed(key, this.present(key), 'an object', isJsonObject);
    return this.nested(key, () => read(value));
  }

  optObject<T>(key: string, read: Reader<T>): T | undefined {
    const value = this.optional(key);
    if (value === undefined) return undefined;
    const object = this.typed(key, value, 'an object', isJsonObject);
    return this.nested(key, () => read(object));
  }

  list<T>(key: string, read: Reader<T>): T[] {
    return this.readList(key, this.typed(key, this.present(key), 'an array', Array.isArray), read);
  }

  optList<T>(key: string, read: Reader<T>): T[] | undefined {
    const value = this.optional(key);
    return value === undefined
      ? undefined
      : this.readList(key, this.typed(key, value, 'an array', Array.isArray), read);
  }

  private readList<T>(key: string, items: unknown[], read: Reader<T>): T[] {
    // The index becomes part of the key, so the second bad song is named `songs[1]`. One bad item
    // fails the whole list; an empty array gives an empty list, not undefined.
    return items.map((item, i) => this.nested(`${key}[${i}]`, () => read(item)));
  }

  private parseDate(key: string, text: string): Date {
    const date = parseIsoDate(text);
    if (!date) this.fail(key, `not an ISO 8601 date: ${JSON.stringify(text)}`);
    return date;
  }

  /** Runs a nested reader; its failure is re-raised with this record's key in front. */
  nested<T>(key: string, run: () => T): T {
    try {
      return run();
    } catch (e) {
      // Each level puts its own name in front: "Guest.fcm_token: is null" becomes
      // "ResponseData.guest: Guest.fcm_token: is null".
      if (e instanceof RecordReadError) throw new RecordReadError(`${this.record}.${key}: ${e.message}`);
      throw e;
    }
  }
}

function isString(v: unknown): v is string {
  return typeof v === 'string';
}
function isBoolean(v: unknown): v is boolean {
  return typeof v === 'boolean';
}
function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** Writers' helpers: absent as null, dates as ISO 8601 with milliseconds. */
export const write = {
  // Tests for undefined and not for falsiness, so false, 0 and an empty string are written as they
  // are.
  opt<T extends JsonValue>(value: T | undefined): T | null {
    return value === undefined ? null : value;
  },
  date(value: Date | undefined): string | null {
    return value === undefined ? null : formatIsoDate(value);
  },
  record(value: Writable | undefined): JsonObject | null {
    return value === undefined ? null : value.toJson();
  },
  // An empty list is written as [] and only an absent one as null, so the difference survives
  // reading back.
  list(value: readonly Writable[] | undefined): JsonObject[] | null {
    return value === undefined ? null : value.map((item) => item.toJson());
  },
};
