// Favourite marks. A mark and its item's `no_of_favourites` change together in
// one transaction, and only when the mark really changes, so repeated or
// concurrent requests keep the count exact.
import { CompiledQuery, sql } from 'kysely';
import type { Dialect, Query } from '../database.js';
import { preparedOnPostgres } from '../database.js';
import { greatest } from '../dialect.js';

export const FAVOURITE_TYPES = ['song', 'movie', 'artist', 'collection'] as const;
export type FavouriteType = (typeof FAVOURITE_TYPES)[number];

// Table and key names from this fixed map only.
const ITEM_TABLE = {
  song: { table: 'songs', id: 'song_id' },
  movie: { table: 'movies', id: 'movie_id' },
  artist: { table: 'artists', id: 'artist_id' },
  collection: { table: 'collections', id: 'collection_id' },
} as const;

export type MarkOutcome = 'done' | 'unknown_member' | 'unknown_item';

/** PostgreSQL's mark and unmark of one item type, as one statement each ($1 member, $2 type, $3 item). */
function markStatements({ table, id }: (typeof ITEM_TABLE)[FavouriteType]) {
  const member = 'select 1 from members where member_id = $1';
  const answer = `select exists (${member}) as member, exists (select 1 from item) as item,
      (select count(*) from counted) as counted`;
  return {
    mark: preparedOnPostgres(`with item as (select 1 from ${table} where ${id} = $3 and is_deleted = 0),
      changed as (insert into favourites (member_id, item_type, item_id)
        select $1, $2, $3 where exists (${member}) and exists (select 1 from item)
        on conflict do nothing returning fav_id),
      counted as (update ${table} set no_of_favourites = no_of_favourites + 1
        where ${id} = $3 and exists (select 1 from changed) returning 1)
      ${answer}`),
    unmark: preparedOnPostgres(`with item as (select 1),
      changed as (delete from favourites
        where member_id = $1 and item_type = $2 and item_id = $3 returning fav_id),
      counted as (update ${table} set no_of_favourites = greatest(no_of_favourites - 1, 0)
        where ${id} = $3 and exists (select 1 from changed) returning 1)
      ${answer}`),
  };
}

const MARK_STATEMENTS = Object.fromEntries(
  FAVOURITE_TYPES.map((type) => [type, markStatements(ITEM_TABLE[type])]),
) as Record<FavouriteType, { mark: string; unmark: string }>;

export class FavouritesRepo {
  constructor(
    private readonly query: Query,
    private readonly d: Dialect,
  ) {}

  async memberExists(memberId: number): Promise<boolean> {
    const row = await this.query
      .selectFrom('members')
      .select('member_id')
      .where('member_id', '=', memberId)
      .executeTakeFirst();
    return row !== undefined;
  }

  async isMarked(memberId: number, type: FavouriteType, itemId: number): Promise<boolean> {
    const row = await this.query
      .selectFrom('favourites')
      .select('fav_id')
      .where('member_id', '=', memberId)
      .where('item_type', '=', type)
      .where('item_id', '=', itemId)
      .executeTakeFirst();
    return row !== undefined;
  }

  /**
   * Marks (or unmarks) the item; marking twice or unmarking an unmarked item
   * changes nothing. On SQLite run it in a write transaction (or a savepoint of
   * one); on PostgreSQL it is one statement, atomic by itself.
   */
  async setMark(
    memberId: number,
    type: FavouriteType,
    itemId: number,
    marked: boolean,
  ): Promise<MarkOutcome> {
    if (this.d === 'postgres') return this.setMarkInOne(memberId, type, itemId, marked);
    if (!(await this.memberExists(memberId))) return 'unknown_member';
    const { table, id } = ITEM_TABLE[type];
    if (marked) {
      const item = await sql<{ one: number }>`select 1 as one from ${sql.table(table)}
        where ${sql.ref(id)} = ${itemId} and is_deleted = 0`.execute(this.query);
      if (item.rows.length === 0) return 'unknown_item';
      const added = await this.query
        .insertInto('favourites')
        .values({ member_id: memberId, item_type: type, item_id: itemId })
        .onConflict((oc) => oc.doNothing())
        .returning('fav_id')
        .executeTakeFirst();
      if (added) {
        await sql`update ${sql.table(table)} set no_of_favourites = no_of_favourites + 1
          where ${sql.ref(id)} = ${itemId}`.execute(this.query);
      }
    } else {
      const removed = await this.query
        .deleteFrom('favourites')
        .where('member_id', '=', memberId)
        .where('item_type', '=', type)
        .where('item_id', '=', itemId)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) === 1) {
        const lower = greatest(this.d, sql<number>`no_of_favourites - 1`, sql<number>`0`);
        await sql`update ${sql.table(table)} set no_of_favourites = ${lower}
          where ${sql.ref(id)} = ${itemId}`.execute(this.query);
      }
    }
    return 'done';
  }

  /**
   * setMark as one prepared statement: a mark holds its connection for one
   * round trip instead of six, and the database plans it once per connection.
   */
  private async setMarkInOne(
    memberId: number,
    type: FavouriteType,
    itemId: number,
    marked: boolean,
  ): Promise<MarkOutcome> {
    const { rows } = await this.query.executeQuery(
      CompiledQuery.raw(MARK_STATEMENTS[type][marked ? 'mark' : 'unmark'], [memberId, type, itemId]),
    );
    const row = rows[0] as { member: boolean; item: boolean } | undefined;
    if (!row?.member) return 'unknown_member';
    return row.item ? 'done' : 'unknown_item';
  }

  /** The ids of the member's marked items of one type, newest mark first. */
  async markedIds(memberId: number, type: FavouriteType): Promise<number[]> {
    const rows = await this.query
      .selectFrom('favourites')
      .select('item_id')
      .where('member_id', '=', memberId)
      .where('item_type', '=', type)
      .orderBy('fav_id', 'desc')
      .execute();
    return rows.map((r) => r.item_id);
  }
}
