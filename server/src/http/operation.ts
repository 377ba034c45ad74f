// One server operation: its path below the base path, its method and transport,
// the schema of its keys, and a handler that answers an envelope, either as an
// object or as JSON text already rendered (the catalogue's caches keep records
// that way), which is sent without parsing it again, or as whole answer bytes
// kept with their compressed twins. Answers over COMPRESS_FROM go compressed
// where the client takes it; answers that follow the catalogue carry an entity
// tag and answer a matching If-None-Match with 304.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { AnswerBytes, chooseEncoding, compress, COMPRESS_FROM } from './answer_bytes.js';
import type { Envelope } from './envelope.js';
import { checkMemberOf } from './member_session.js';
import type { Revisions } from './revalidation.js';
import { entityTag, noneMatchHolds, requestName } from './revalidation.js';
import { BoundedMap } from '../db/bounded_map.js';
import { parseInput } from './validate.js';

type Answer = Envelope | string | Buffer | AnswerBytes;

/** Answers that may be revalidated are kept by clients, but asked about again at every use. */
const REVALIDATE = 'no-cache';

export interface Operation<S extends z.ZodType> {
  /** As the app writes it, e.g. "users/login_user.php". */
  path: string;
  method: 'GET' | 'POST';
  /** body: keys in the JSON body; params: in the query (a POST body is then JSON null); none: no keys. */
  transport: 'body' | 'params' | 'none';
  input: S;
  /** The member the input names, when it names one: the request must carry that member's live session. */
  member?: (input: z.infer<S>) => number | undefined;
  handle: (input: z.infer<S>, request: FastifyRequest) => Answer | Promise<Answer>;
  /** The answer follows these revisions (the catalogue's) and nothing else. */
  revisions?: Revisions;
}

/** A request's keys as validated, with what its entity tags name it by. */
interface Read<T> {
  input: T;
  which: string;
}

/** Distinct query texts of one catalogue read kept validated. */
const KEPT_READS = 1000;

export function operation<S extends z.ZodType>(app: FastifyInstance, op: Operation<S>): void {
  const readOf = (input: z.infer<S>): Read<z.infer<S>> => ({
    input,
    which: op.revisions ? requestName(`${op.path}\n${JSON.stringify(input)}`) : '',
  });
  // Catalogue reads come with the same few query texts again and again: each
  // is validated once (validating cost more than answering from the caches).
  // Only these: their schemas are pure, and their handlers only read the keys.
  const kept =
    op.revisions && op.transport === 'params'
      ? new BoundedMap<string, Read<z.infer<S>>>(KEPT_READS)
      : undefined;
  const parse = (request: FastifyRequest): Read<z.infer<S>> => {
    const raw = op.transport === 'body' ? request.body : op.transport === 'params' ? request.query : {};
    const where = op.transport === 'body' ? 'body' : 'query';
    if (!kept) return readOf(parseInput(op.input, raw, where));
    let read = kept.get(request.url);
    if (!read) {
      read = readOf(Object.freeze(parseInput(op.input, raw, where)) as z.infer<S>);
      kept.set(request.url, read);
    }
    return read;
  };
  app.route({
    method: op.method,
    url: `/${op.path}`,
    handler: async (request, reply) => {
      const { input, which } = parse(request);
      await checkMemberOf(request, input, op.member);
      let tag: string | undefined;
      if (op.revisions) {
        const asked = request.headers['if-none-match'];
        if (asked !== undefined) {
          const now = await op.revisions.fresh();
          const current = now === undefined ? undefined : entityTag(now, which);
          if (current !== undefined && noneMatchHolds(asked, current)) {
            return reply
              .code(304)
              .headers({ etag: current, 'cache-control': REVALIDATE, vary: 'Accept-Encoding' })
              .send();
          }
        }
        // Taken before the answer is made, so the tag is never newer than the answer.
        const last = op.revisions.last();
        tag = last === undefined ? undefined : entityTag(last, which);
      }
      return sendAnswer(request, reply, await op.handle(input, request), tag);
    },
  });
}

async function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Answer,
  tag: string | undefined,
): Promise<FastifyReply> {
  const kept = answer instanceof AnswerBytes ? answer : undefined;
  const plain = kept
    ? kept.plain
    : Buffer.isBuffer(answer)
      ? answer
      : Buffer.from(typeof answer === 'string' ? answer : JSON.stringify(answer));
  reply.type('application/json; charset=utf-8').header('vary', 'Accept-Encoding');
  if (tag !== undefined) reply.header('etag', tag).header('cache-control', REVALIDATE);
  const encoding =
    plain.length >= COMPRESS_FROM ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  if (encoding === undefined) return reply.send(plain);
  const body = kept ? await kept.encoded(encoding) : await compress(plain, encoding);
  return reply.header('content-encoding', encoding).send(body);
}
