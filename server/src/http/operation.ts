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
import { entityTag, noneMatchHolds } from './revalidation.js';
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

export function operation<S extends z.ZodType>(app: FastifyInstance, op: Operation<S>): void {
  app.route({
    method: op.method,
    url: `/${op.path}`,
    handler: async (request, reply) => {
      const raw = op.transport === 'body' ? request.body : op.transport === 'params' ? request.query : {};
      const input = parseInput(op.input, raw, op.transport === 'body' ? 'body' : 'query');
      await checkMemberOf(request, input, op.member);
      let tag: string | undefined;
      if (op.revisions) {
        const which = `${op.path}\n${JSON.stringify(input)}`;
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
