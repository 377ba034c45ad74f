import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { idText, requiredText, text } from '../http/validate.js';

export default function requestRoutes(app: FastifyInstance, ctx: AppContext): void {
  operation(app, {
    path: 'request/send_request.php',
    method: 'POST',
    transport: 'body',
    input: z.object({
      userId: idText,
      songTitle: requiredText(200),
      songMovie: requiredText(200),
      movieYear: z.number().int().min(1700).max(2099),
      requestNote: text(2000),
    }),
    member: (q) => q.userId,
    handle: async (q) => {
      const id = await ctx.write((r) =>
        r.requests.add(
          {
            memberId: q.userId,
            songTitle: q.songTitle,
            songMovie: q.songMovie,
            movieYear: q.movieYear,
            requestNote: q.requestNote,
          },
          ctx.now(),
        ),
      );
      return id === null ? refused('Sign in as a member to request songs') : success();
    },
  });
}
