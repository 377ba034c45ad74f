// Answers as bytes, compressed for clients that take brotli or gzip. Answers
// kept in memory keep their compressed twins beside them, made once on first
// need, so a kept answer costs no compression per request.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Smaller answers go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM = 1024;

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** On the thread pool, so the event loop goes on serving meanwhile. */
export function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, {
        params: {
          // Measured on song pages: quality 5 is within a few per cent of the
          // best size at a small part of its time.
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: 6 });
}

/** A whole answer's bytes, with its compressed twins once asked for. */
export class AnswerBytes {
  private readonly twins: Partial<Record<Encoding, Promise<Buffer>>> = {};
  constructor(readonly plain: Buffer) {}

  encoded(encoding: Encoding): Promise<Buffer> {
    let twin = this.twins[encoding];
    if (!twin) {
      twin = compress(this.plain, encoding);
      // A failed compression is not kept: the next request tries again.
      twin.catch(() => delete this.twins[encoding]);
      this.twins[encoding] = twin;
    }
    return twin;
  }
}

/**
 * Whole answers made from parts that a cache keeps (a rendered list), kept as
 * long as the part itself is: the same part gets the same answer bytes.
 */
export class KeptAnswers<P extends object> {
  private readonly made = new WeakMap<P, AnswerBytes>();
  constructor(private readonly build: (part: P) => Buffer | string) {}

  of(part: P): AnswerBytes {
    let answer = this.made.get(part);
    if (!answer) {
      const built = this.build(part);
      answer = new AnswerBytes(typeof built === 'string' ? Buffer.from(built) : built);
      this.made.set(part, answer);
    }
    return answer;
  }
}

/**
 * The coding to answer with for an Accept-Encoding header: brotli before gzip,
 * either only where the client takes it (a weight of 0 refuses it).
 */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | undefined {
  if (accept === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(accept) ? accept.join(',') : accept).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (name !== '') weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const takes = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}
