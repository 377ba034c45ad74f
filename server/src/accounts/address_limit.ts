// Per-client-address ceiling on the operations that need no session, against
// enumeration of addresses and mass sign-up. Generous: behind a carrier's NAT
// many phones share one address.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';

export const ADDRESS_LIMIT_MESSAGE = 'Too many requests from your network, please try again in a minute';

/** How often the rows of windows (and sign-in failures) that have passed are removed. */
const SWEEP_EVERY_MS = 60_000;
const lastSweep = new WeakMap<AppContext, number>();

/** True when the request's client address may go on (and it is counted). */
export async function withinAddressLimit(
  ctx: AppContext,
  request: FastifyRequest,
  operation: string,
): Promise<boolean> {
  const now = ctx.now();
  const allowed = await ctx.write((r) =>
    r.addressHits.take(request.ip, operation, ctx.config.addressLimitPerMinute, now),
  );
  const last = lastSweep.get(ctx);
  if (last === undefined || now - last >= SWEEP_EVERY_MS) {
    lastSweep.set(ctx, now);
    await ctx.write(async (r) => {
      await r.addressHits.sweep(now);
      await r.loginFailures.sweep(now);
    });
  }
  return allowed;
}
