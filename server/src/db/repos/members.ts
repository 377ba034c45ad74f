// Members. Addresses are compared by `email_key` (lower case) and kept as typed.
import type { Selectable } from 'kysely';
import { sql } from 'kysely';
import type { Dialect, Query } from '../database.js';
import { greatest, isoNow, least } from '../dialect.js';
import type { MembersTable } from '../schema.js';

export type MemberRow = Selectable<MembersTable>;

export interface NewMember {
  first_name: string;
  last_name: string;
  email_address: string;
  password_hash: string;
  device_id: string;
  device_model: string;
  date_of_birth: string;
  gender: string;
  fcm_token: string;
  country_code: string;
  guest_id: number | null;
}

/** One usage report: seconds claimed by a member at a moment (epoch ms). */
export interface UsageReport {
  id: number;
  claimed: number;
  now: number;
}

/** What a usage answer tells about the member. */
export interface UsageRow {
  member_id: number;
  email_address: string;
  email_verified: number;
  is_banned: number;
  device_id: string;
  usage_time: number;
}

export interface DeletionRequestRow {
  request_id: number;
  member_id: number;
  email_address: string;
  first_name: string;
  last_name: string;
  requested_at: string;
}

export function emailKey(address: string): string {
  return address.toLowerCase();
}

/**
 * Seconds a usage report adds: the claimed seconds, but never more than the
 * wall time since the previous counted report, and never less than 0.
 */
export function creditSeconds(d: Dialect, claimed: number, now: number) {
  const elapsed = sql<number>`(${now} - usage_clock_ms) / 1000`;
  return sql<number>`cast(${greatest(d, sql<number>`0`, least(d, sql<number>`${claimed}`, elapsed))} as integer)`;
}

export class MembersRepo {
  constructor(
    private readonly query: Query,
    private readonly d: Dialect,
  ) {}

  byId(id: number): Promise<MemberRow | undefined> {
    return this.query.selectFrom('members').selectAll().where('member_id', '=', id).executeTakeFirst();
  }

  byEmail(address: string): Promise<MemberRow | undefined> {
    return this.query
      .selectFrom('members')
      .selectAll()
      .where('email_key', '=', emailKey(address))
      .executeTakeFirst();
  }

  /** Members whose address begins with `prefix` (case-blind), by address. */
  byEmailStart(prefix: string, limit: number): Promise<MemberRow[]> {
    const pattern = `${emailKey(prefix).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    return this.query
      .selectFrom('members')
      .selectAll()
      .where(sql<boolean>`email_key like ${pattern} escape '\\'`)
      .orderBy('email_key')
      .limit(limit)
      .execute();
  }

  async emailTaken(address: string): Promise<boolean> {
    const row = await this.query
      .selectFrom('members')
      .select('member_id')
      .where('email_key', '=', emailKey(address))
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Inserts the member, signed in on its registering device; undefined when the address is taken. */
  async insert(m: NewMember, now: number): Promise<number | undefined> {
    const guest =
      m.guest_id === null
        ? undefined
        : await this.query
            .selectFrom('guests')
            .select('guest_id')
            .where('guest_id', '=', m.guest_id)
            .executeTakeFirst();
    const row = await this.query
      .insertInto('members')
      .values({
        ...m,
        email_key: emailKey(m.email_address),
        guest_id: guest?.guest_id ?? null,
        signed_in: 1,
        usage_clock_ms: now,
        signup_date: isoNow(now),
        recent_login_date: isoNow(now),
      })
      .onConflict((oc) => oc.column('email_key').doNothing())
      .returning('member_id')
      .executeTakeFirst();
    return row?.member_id;
  }

  async recordSignIn(id: number, deviceId: string, now: number): Promise<void> {
    await this.query
      .updateTable('members')
      .set({ device_id: deviceId, signed_in: 1, recent_login_date: isoNow(now) })
      .where('member_id', '=', id)
      .execute();
  }

  async recordSignOut(id: number): Promise<void> {
    await this.query.updateTable('members').set({ signed_in: 0 }).where('member_id', '=', id).execute();
  }

  async recordAppOpen(id: number, fcmToken: string, now: number): Promise<void> {
    await this.query
      .updateTable('members')
      .set({ fcm_token: fcmToken, last_open_date: isoNow(now) })
      .where('member_id', '=', id)
      .execute();
  }

  async setPasswordHash(id: number, hash: string): Promise<void> {
    await this.query
      .updateTable('members')
      .set({ password_hash: hash })
      .where('member_id', '=', id)
      .execute();
  }

  async setEmailVerified(id: number): Promise<void> {
    await this.query.updateTable('members').set({ email_verified: 1 }).where('member_id', '=', id).execute();
  }

  /** Moves the member to a new, unverified address; false when another member holds it. */
  async changeEmailAddress(id: number, address: string): Promise<boolean> {
    const key = emailKey(address);
    const result = await this.query
      .updateTable('members')
      .set({ email_address: address, email_key: key, email_verified: 0 })
      .where('member_id', '=', id)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('members as other')
              .select('other.member_id')
              .where('other.email_key', '=', key)
              .where('other.member_id', '<>', id),
          ),
        ),
      )
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  async setBanned(id: number, banned: boolean): Promise<boolean> {
    const result = await this.query
      .updateTable('members')
      .set({ is_banned: banned ? 1 : 0 })
      .where('member_id', '=', id)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  /**
   * Counts a usage report (see creditSeconds). One statement, so it may run
   * as a group commit job. Undefined when there is no such member.
   */
  creditUsage(id: number, claimed: number, now: number): Promise<UsageRow | undefined> {
    return (
      this.query
        .updateTable('members')
        .set({ usage_time: sql`usage_time + ${creditSeconds(this.d, claimed, now)}`, usage_clock_ms: now })
        .where('member_id', '=', id)
        // A narrow answer: this runs for every report of every user.
        .returning(['member_id', 'email_address', 'email_verified', 'is_banned', 'device_id', 'usage_time'])
        .executeTakeFirst()
    );
  }

  /**
   * Counts many usage reports in one statement, as creditUsage would one
   * after another: a member's second report in the same batch adds nothing
   * (no wall time passed since the first). Answers one row per report,
   * undefined where there is no such member.
   */
  async creditUsageMany(reports: readonly UsageReport[]): Promise<(UsageRow | undefined)[]> {
    const first = new Map<number, UsageReport>();
    for (const r of reports) if (!first.has(r.id)) first.set(r.id, r);
    const values = sql.join(
      [...first.values()].map(
        (r) => sql`(cast(${r.id} as bigint), cast(${r.claimed} as bigint), cast(${r.now} as bigint))`,
      ),
    );
    const d = this.d;
    const credit = greatest(
      d,
      sql<number>`0`,
      least(d, sql<number>`v.claimed`, sql<number>`(v.now - usage_clock_ms) / 1000`),
    );
    // On PostgreSQL the rows are locked in key order before any is written: two
    // batches sharing members (two turns of one instance, or two instances)
    // otherwise lock them in whatever order the plan reads them and can wait on
    // each other in a circle. SQLite has one writer.
    const locked =
      d === 'postgres'
        ? sql`join (select member_id from members where member_id = any(${sql.val([...first.keys()])}::int[])
            order by member_id for update) as l on l.member_id = v.id`
        : sql``;
    const { rows } = await sql<UsageRow>`update members
      set usage_time = usage_time + cast(${credit} as integer), usage_clock_ms = v.now
      from (select column1 as id, column2 as claimed, column3 as now from (values ${values}) as r) as v
      ${locked}
      where members.member_id = v.id
      returning members.member_id, email_address, email_verified, is_banned, device_id, usage_time`.execute(
      this.query,
    );
    const byId = new Map(rows.map((row) => [Number(row.member_id), row]));
    return reports.map((r) => byId.get(r.id));
  }

  async requestDeletion(id: number): Promise<void> {
    await this.query
      .insertInto('deletion_requests')
      .values({ member_id: id })
      .onConflict((oc) => oc.column('member_id').doNothing())
      .execute();
  }

  /**
   * Carries out a deletion: each item the member marked loses that mark from
   * its count, then the member and everything kept about them goes (marks,
   * codes, sessions, song requests, the deletion request, mail to the address,
   * sign-in failures of the address). Answers the marks uncounted, or
   * undefined when there is no such member. Run it in a write transaction.
   */
  async deleteMember(id: number): Promise<number | undefined> {
    const member = await this.byId(id);
    if (!member) return undefined;
    let uncounted = 0;
    for (const [type, table, column] of [
      ['song', 'songs', 'song_id'],
      ['movie', 'movies', 'movie_id'],
      ['artist', 'artists', 'artist_id'],
      ['collection', 'collections', 'collection_id'],
    ] as const) {
      const lower = greatest(this.d, sql<number>`no_of_favourites - 1`, sql<number>`0`);
      const result = await sql`update ${sql.table(table)} set no_of_favourites = ${lower}
        where ${sql.ref(column)} in (select item_id from favourites where member_id = ${id} and item_type = ${type})`.execute(
        this.query,
      );
      uncounted += Number(result.numAffectedRows ?? 0);
    }
    await this.query.deleteFrom('favourites').where('member_id', '=', id).execute();
    await this.query.deleteFrom('codes').where('member_id', '=', id).execute();
    await this.query.deleteFrom('sessions').where('member_id', '=', id).execute();
    await this.query.deleteFrom('song_requests').where('member_id', '=', id).execute();
    await this.query.deleteFrom('deletion_requests').where('member_id', '=', id).execute();
    await this.query
      .deleteFrom('outbox')
      .where(sql<boolean>`lower(to_address) = ${member.email_key}`)
      .execute();
    await this.query.deleteFrom('login_failures').where('email_key', '=', member.email_key).execute();
    await this.query.deleteFrom('members').where('member_id', '=', id).execute();
    return uncounted;
  }

  listDeletionRequests(): Promise<DeletionRequestRow[]> {
    return this.query
      .selectFrom('deletion_requests as d')
      .innerJoin('members as m', 'm.member_id', 'd.member_id')
      .select([
        'd.request_id',
        'd.member_id',
        'm.email_address',
        'm.first_name',
        'm.last_name',
        'd.requested_at',
      ])
      .orderBy('d.requested_at', 'desc')
      .orderBy('d.request_id', 'desc')
      .execute();
  }
}
