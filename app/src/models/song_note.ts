/*
 * Models one line of a song's notes and converts a whole list of them between objects and JSON
 * text. Reading parses the text, checks that it is an array and builds the notes in order,
 * stopping at the first bad one; writing reverses this.
 */
import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields, RecordReadError, write } from '@/models/json_fields';

function readChord(json: unknown): string {
  // `typeof null` is "object", so null is named separately to keep the message accurate; the
  // number 5 gives "expected a string, got number".
  if (typeof json !== 'string')
    throw new RecordReadError(`expected a string, got ${json === null ? 'null' : typeof json}`);
  return json;
}

/** One line of a song's notes. */
export class SongNote {
  readonly chord?: readonly string[];
  readonly lyric?: string;
  readonly value?: string;
  readonly itemType?: string;

  constructor(fields: RecordFields<SongNote>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SongNote {
    const f = new JsonFields('SongNote', json);
    return new SongNote({
      chord: f.optList('chord', readChord),
      lyric: f.optString('lyric'),
      value: f.optString('value'),
      itemType: f.optString('itemType'),
    });
  }

  toJson(): JsonObject {
    // An absent chord list is written as null, while an empty one stays []. The spread gives the
    // caller its own array, so changing the result leaves the note alone.
    return {
      chord: this.chord === undefined ? null : [...this.chord],
      lyric: write.opt(this.lyric),
      value: write.opt(this.value),
      itemType: write.opt(this.itemType),
    };
  }
}

/** Reads the JSON text of an array of note objects; an empty text is not valid JSON and fails. */
export function songNoteFromJson(text: string): SongNote[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    // Turns the parser's SyntaxError into the error type used for the other read failures here, so
    // a caller can catch just one.
    throw new RecordReadError(`song notes are not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!Array.isArray(parsed)) throw new RecordReadError('song notes: expected a JSON array');
  return parsed.map((item, i) => {
    try {
      return SongNote.fromJson(item);
    } catch (e) {
      // Adds the zero-based position, so a fault in the second note starts with "song notes[1]:".
      // Errors of another type pass through unchanged.
      if (e instanceof RecordReadError) throw new RecordReadError(`song notes[${i}]: ${e.message}`);
      throw e;
    }
  });
}

export function songNoteToJson(notes: readonly SongNote[]): string {
  return JSON.stringify(notes.map((note) => note.toJson()));
}
