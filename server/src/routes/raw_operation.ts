// Operations whose answers carry records already rendered as JSON text (the
// catalogue's caches keep them that way), sent without parsing them again.
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { checkMemberOf } from '../http/member_session.js';
import { parseInput } from '../http/validate.js';

export interface RawOperation<S extends z.ZodType> {
  path: string;
  method: 'GET' | 'POST';
  transport: 'body' | 'params';
  input: S;
  /** The member the input names: the request must carry that member's live session. */
  member?: (input: z.infer<S>) => number | undefined;
  /** Returns the whole envelope as JSON text or its UTF-8 bytes. */
  handle: (input: z.infer<S>) => string | Buffer;
}

export function rawOperation<S extends z.ZodType>(app: FastifyInstance, op: RawOperation<S>): void {
  app.route({
    method: op.method,
    url: `/${op.path}`,
    handler: async (request, reply) => {
      const raw = op.transport === 'body' ? request.body : request.query;
      const input = parseInput(op.input, raw, op.transport === 'body' ? 'body' : 'query');
      await checkMemberOf(request, input, op.member);
      return reply.type('application/json; charset=utf-8').send(op.handle(input));
    },
  });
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
