// Members' requests for songs missing from the catalogue.
import type { Selectable } from 'kysely';
import type { Query } from '../database.js';
import type { SongRequestsTable } from '../schema.js';

export interface SongRequest {
  memberId: number;
  songTitle: string;
  songMovie: string;
  movieYear: number;
  requestNote: string;
}

export type StoredSongRequest = Selectable<SongRequestsTable>;

export class RequestsRepo {
  constructor(private readonly q: Query) {}

  /** Stores the request; null when there is no such member. Run it in a write transaction. */
  async add(r: SongRequest): Promise<number | null> {
    const member = await this.q
      .selectFrom('members')
      .select('member_id')
      .where('member_id', '=', r.memberId)
      .executeTakeFirst();
    if (!member) return null;
    const row = await this.q
      .insertInto('song_requests')
      .values({
        member_id: r.memberId,
        song_title: r.songTitle,
        song_movie: r.songMovie,
        movie_year: r.movieYear,
        request_note: r.requestNote,
      })
      .returning('request_id')
      .executeTakeFirstOrThrow();
    return row.request_id;
  }

  /** Every request, newest first (for the admin command). */
  list(): Promise<StoredSongRequest[]> {
    return this.q.selectFrom('song_requests').selectAll().orderBy('request_id', 'desc').execute();
  }
}
