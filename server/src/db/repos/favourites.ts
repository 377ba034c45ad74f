// Favourite marks. A mark and its item's `no_of_favourites` change together in
// one transaction (a savepoint when it runs in a group commit's batch), and only
// when the mark really changes, so repeated or concurrent requests keep the
// count exact.
import type { Sqlite } from '../connection.js';
import { durableWrite } from '../connection.js';

export const FAVOURITE_TYPES = ['song', 'movie', 'artist', 'collection'] as const;
export type FavouriteType = (typeof FAVOURITE_TYPES)[number];

// Table and key names from this fixed map only.
const ITEM_TABLE: Record<FavouriteType, { table: string; id: string }> = {
  song: { table: 'songs', id: 'song_id' },
  movie: { table: 'movies', id: 'movie_id' },
  artist: { table: 'artists', id: 'artist_id' },
  collection: { table: 'collections', id: 'collection_id' },
};

export type MarkOutcome = 'done' | 'unknown_member' | 'unknown_item';

export class FavouritesRepo {
  private readonly memberStmt;
  private readonly isMarkedStmt;
  private readonly insertStmt;
  private readonly deleteStmt;
  private readonly listStmt;
  private readonly itemStmt: Record<FavouriteType, ReturnType<Sqlite['prepare']>>;
  private readonly countUp: Record<FavouriteType, ReturnType<Sqlite['prepare']>>;
  private readonly countDown: Record<FavouriteType, ReturnType<Sqlite['prepare']>>;

  constructor(private readonly db: Sqlite) {
    this.memberStmt = db.prepare('SELECT 1 FROM members WHERE member_id = ?').pluck();
    this.isMarkedStmt = db
      .prepare('SELECT 1 FROM favourites WHERE member_id = ? AND item_type = ? AND item_id = ?')
      .pluck();
    this.insertStmt = db.prepare(
      'INSERT INTO favourites (member_id, item_type, item_id) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    );
    this.deleteStmt = db.prepare(
      'DELETE FROM favourites WHERE member_id = ? AND item_type = ? AND item_id = ?',
    );
    this.listStmt = db
      .prepare('SELECT item_id FROM favourites WHERE member_id = ? AND item_type = ? ORDER BY fav_id DESC')
      .pluck();
    const each = (sql: (t: { table: string; id: string }) => string) =>
      Object.fromEntries(FAVOURITE_TYPES.map((type) => [type, db.prepare(sql(ITEM_TABLE[type]))])) as Record<
        FavouriteType,
        ReturnType<Sqlite['prepare']>
      >;
    this.itemStmt = each((t) => `SELECT 1 FROM ${t.table} WHERE ${t.id} = ? AND is_deleted = 0`);
    this.countUp = each(
      (t) => `UPDATE ${t.table} SET no_of_favourites = no_of_favourites + 1 WHERE ${t.id} = ?`,
    );
    this.countDown = each(
      (t) => `UPDATE ${t.table} SET no_of_favourites = max(no_of_favourites - 1, 0) WHERE ${t.id} = ?`,
    );
  }

  memberExists(memberId: number): boolean {
    return this.memberStmt.get(memberId) !== undefined;
  }

  isMarked(memberId: number, type: FavouriteType, itemId: number): boolean {
    return this.isMarkedStmt.get(memberId, type, itemId) !== undefined;
  }

  /** Marks (or unmarks) the item; marking twice or unmarking an unmarked item changes nothing. */
  setMark(memberId: number, type: FavouriteType, itemId: number, marked: boolean): MarkOutcome {
    return durableWrite(this.db, () => {
      if (!this.memberExists(memberId)) return 'unknown_member';
      if (marked) {
        if (this.itemStmt[type].get(itemId) === undefined) return 'unknown_item';
        if (this.insertStmt.run(memberId, type, itemId).changes === 1) this.countUp[type].run(itemId);
      } else if (this.deleteStmt.run(memberId, type, itemId).changes === 1) {
        this.countDown[type].run(itemId);
      }
      return 'done';
    });
  }

  /** The ids of the member's marked items of one type, newest mark first. */
  markedIds(memberId: number, type: FavouriteType): number[] {
    return this.listStmt.all(memberId, type) as number[];
  }
}
