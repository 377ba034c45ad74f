// Guests: one per device identifier.
import type { Selectable } from 'kysely';
import { sql } from 'kysely';
import type { Dialect, Query } from '../database.js';
import { isoNow } from '../dialect.js';
import type { GuestsTable } from '../schema.js';
import { creditSeconds } from './members.js';

export type GuestRow = Selectable<GuestsTable>;

export class GuestsRepo {
  constructor(
    private readonly query: Query,
    private readonly d: Dialect,
  ) {}

  byId(id: number): Promise<GuestRow | undefined> {
    return this.query.selectFrom('guests').selectAll().where('guest_id', '=', id).executeTakeFirst();
  }

  byDevice(deviceId: string): Promise<GuestRow | undefined> {
    return this.query.selectFrom('guests').selectAll().where('device_id', '=', deviceId).executeTakeFirst();
  }

  async setPushToken(id: number, fcmToken: string): Promise<void> {
    await this.query.updateTable('guests').set({ fcm_token: fcmToken }).where('guest_id', '=', id).execute();
  }

  /** The guest of this device, created when there is none (a second create keeps the first guest). */
  upsert(
    g: { device_id: string; device_model: string; fcm_token: string; country_code: string },
    now: number,
  ): Promise<GuestRow> {
    return this.query
      .insertInto('guests')
      .values({ ...g, usage_clock_ms: now, joined_date: isoNow(now) })
      .onConflict((oc) =>
        oc.column('device_id').doUpdateSet((eb) => ({
          device_model: eb.ref('excluded.device_model'),
          fcm_token: eb.ref('excluded.fcm_token'),
          country_code: eb.ref('excluded.country_code'),
        })),
      )
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  /** Counts a usage report as for members; false when there is no such guest. */
  async creditUsage(id: number, claimed: number, now: number): Promise<boolean> {
    const result = await this.query
      .updateTable('guests')
      .set({ usage_time: sql`usage_time + ${creditSeconds(this.d, claimed, now)}`, usage_clock_ms: now })
      .where('guest_id', '=', id)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  async setBanned(id: number, banned: boolean): Promise<boolean> {
    const result = await this.query
      .updateTable('guests')
      .set({ is_banned: banned ? 1 : 0 })
      .where('guest_id', '=', id)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }
}
