// Members' requests for songs missing from the catalogue.
import type { Selectable } from 'kysely';
import type { Dialect, Query } from '../database.js';
import { isoNow } from '../dialect.js';
import type { RequestStatus, SongRequestsTable } from '../schema.js';

export interface SongRequest {
  memberId: number;
  songTitle: string;
  songMovie: string;
  movieYear: number;
  requestNote: string;
}

export type StoredSongRequest = Selectable<SongRequestsTable>;

/** A request sent again within this time counts once: the app resends what it got no answer for. */
const REPEAT_REQUEST_MS = 10 * 60_000;

export class RequestsRepo {
  constructor(
    private readonly query: Query,
    private readonly d: Dialect,
  ) {}

  /**
   * Stores the request, or finds the same one the member sent in the last
   * REPEAT_REQUEST_MS; its id, or null when there is no such member. Run it
   * in a write transaction.
   */
  async add(r: SongRequest, now: number): Promise<number | null> {
    let byMember = this.query.selectFrom('members').select('member_id').where('member_id', '=', r.memberId);
    // Two copies of one request in flight at once: the second waits for the first on the member's row.
    if (this.d === 'postgres') byMember = byMember.forUpdate();
    const member = await byMember.executeTakeFirst();
    if (!member) return null;
    const repeat = await this.query
      .selectFrom('song_requests')
      .select('request_id')
      .where('member_id', '=', r.memberId)
      .where('requested_at', '>=', isoNow(now - REPEAT_REQUEST_MS))
      .where('song_title', '=', r.songTitle)
      .where('song_movie', '=', r.songMovie)
      .where('movie_year', '=', r.movieYear)
      .where('request_note', '=', r.requestNote)
      .executeTakeFirst();
    if (repeat) return repeat.request_id;
    const row = await this.query
      .insertInto('song_requests')
      .values({
        member_id: r.memberId,
        song_title: r.songTitle,
        song_movie: r.songMovie,
        movie_year: r.movieYear,
        request_note: r.requestNote,
        requested_at: isoNow(now),
      })
      .returning('request_id')
      .executeTakeFirstOrThrow();
    return row.request_id;
  }

  /** Every request, newest first (for the admin command). */
  list(): Promise<StoredSongRequest[]> {
    return this.query.selectFrom('song_requests').selectAll().orderBy('request_id', 'desc').execute();
  }

  /** The board: newest first, of one status or all, a page at a time. */
  board(status: RequestStatus | undefined, offset: number, limit: number): Promise<StoredSongRequest[]> {
    let listing = this.query.selectFrom('song_requests').selectAll();
    if (status) listing = listing.where('request_status', '=', status);
    return listing.orderBy('request_id', 'desc').offset(offset).limit(limit).execute();
  }

  byId(id: number): Promise<StoredSongRequest | undefined> {
    return this.query.selectFrom('song_requests').selectAll().where('request_id', '=', id).executeTakeFirst();
  }

  async setStatus(id: number, status: RequestStatus, songId: number | null): Promise<void> {
    await this.query
      .updateTable('song_requests')
      .set({ request_status: status, added_song_id: songId })
      .where('request_id', '=', id)
      .execute();
  }
}
