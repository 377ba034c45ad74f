// Guests: one per device identifier.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { guestRecord } from '../accounts/records.js';
import type { AppContext } from '../context.js';
import { refused, success } from '../http/envelope.js';
import { operation } from '../http/operation.js';
import { idText, pushToken, text, wholeNumber } from '../http/validate.js';

/**
 * Registers three POST operations for guests, which are found by device identifier or, for usage
 * time, by guest id. Lookups go straight to the guests repository, while changes go through
 * ctx.write or, for usage minutes, ctx.counters.run. The two account operations answer with the
 * guest's row passed through guestRecord.
 */
export default function guestRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { guests } = ctx.repos;

  operation(app, {
    path: 'guests/check_guest_account.php',
    method: 'POST',
    transport: 'body',
    input: z.object({ device_id: text(200), fcm_tok: pushToken }),
    handle: async ({ device_id, fcm_tok }) => {
      const guest = await guests.byDevice(device_id);
      if (!guest) return success({ availability: false });
      await ctx.write((r) => r.guests.setPushToken(guest.guest_id, fcm_tok));
      // The row was read before the write, so the new token is laid over it; without the override
      // the answer would carry the old one.
      return success({ availability: true, guest: guestRecord({ ...guest, fcm_token: fcm_tok }) });
    },
  });

  operation(app, {
    path: 'guests/create_guest.php',
    method: 'POST',
    transport: 'body',
    input: z.object({
      device_id: text(200),
      device_model: text(200),
      fcm_token: pushToken,
      country_code: text(16),
    }),
    handle: async (input) => {
      const guest = await ctx.write((r) => r.guests.upsert(input, ctx.now()));
      return success({ guest: guestRecord(guest) });
    },
  });

  operation(app, {
    path: 'guests/update_usage_time.php',
    method: 'POST',
    transport: 'params',
    input: z.object({ guest_id: idText, usage_min: wholeNumber(0, 86_400) }),
    handle: async ({ guest_id, usage_min }) => {
      const found = await ctx.counters.run((r) => r.guests.creditUsage(guest_id, usage_min, ctx.now()));
      // A falsy result means that no guest was credited, so an unknown id becomes a refusal
      // instead of a silent success.
      return found ? success() : refused('No guest was found for this identifier');
    },
  });
}
