// Per-client-address ceiling on the operations that need no session, against
// enumeration of addresses and mass sign-up. Generous: behind a carrier's NAT
// many phones share one address.
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';

export const ADDRESS_LIMIT_MESSAGE = 'Too many requests from your network, please try again in a minute';

/** True when the request's client address may go on (and it is counted). */
export function withinAddressLimit(
  ctx: AppContext,
  request: FastifyRequest,
  operation: string,
): Promise<boolean> {
  return ctx.write((r) =>
    r.addressHits.take(request.ip, operation, ctx.config.addressLimitPerMinute, ctx.now()),
  );
}
