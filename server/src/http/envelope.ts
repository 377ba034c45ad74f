// Every answer is the app's envelope: `status` ("success" or another text), a
// `message` for the user on refusals, and the fields of the operation.

export type Envelope = { status: string; message?: string } & Record<string, unknown>;

export function success(fields: Record<string, unknown> = {}): Envelope {
  return { status: 'success', ...fields };
}

/** An operation that ran but refused: HTTP 200, so the app reads the fields and the message. */
export function refused(message: string, fields: Record<string, unknown> = {}): Envelope {
  return { status: 'failed', message, ...fields };
}

/** A request that is itself wrong (bad input, bad token): answered with its HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

/**
 * The envelope `fields` with each entry of `rendered` (JSON text or its UTF-8
 * bytes) added as a field of its own.
 */
export function envelopeText(
  fields: Record<string, unknown>,
  rendered: Record<string, string | Buffer> = {},
): string | Buffer {
  const head = JSON.stringify(fields);
  const entries = Object.entries(rendered);
  if (entries.length === 0) return head;
  const pieces: Buffer[] = [Buffer.from(head.slice(0, -1))];
  for (const [key, json] of entries) {
    pieces.push(Buffer.from(`,${JSON.stringify(key)}:`), typeof json === 'string' ? Buffer.from(json) : json);
  }
  pieces.push(Buffer.from('}'));
  return Buffer.concat(pieces);
}
