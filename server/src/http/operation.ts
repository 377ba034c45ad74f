// One server operation: its path below the base path, its method and transport,
// the schema of its keys, and a handler that answers an envelope, either as an
// object or as JSON text already rendered (the catalogue's caches keep records
// that way), which is sent without parsing it again.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Envelope } from './envelope.js';
import { checkMemberOf } from './member_session.js';
import { parseInput } from './validate.js';

type Answer = Envelope | string | Buffer;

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
}

export function operation<S extends z.ZodType>(app: FastifyInstance, op: Operation<S>): void {
  app.route({
    method: op.method,
    url: `/${op.path}`,
    handler: async (request, reply) => {
      const raw = op.transport === 'body' ? request.body : op.transport === 'params' ? request.query : {};
      const input = parseInput(op.input, raw, op.transport === 'body' ? 'body' : 'query');
      await checkMemberOf(request, input, op.member);
      const answer = await op.handle(input, request);
      if (typeof answer === 'string' || Buffer.isBuffer(answer)) {
        return reply.type('application/json; charset=utf-8').send(answer);
      }
      return answer;
    },
  });
}
