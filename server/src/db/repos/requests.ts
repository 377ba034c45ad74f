// Members' requests for songs missing from the catalogue.
import type { Sqlite } from '../connection.js';
import { durableWrite } from '../connection.js';

export interface SongRequest {
  memberId: number;
  songTitle: string;
  songMovie: string;
  movieYear: number;
  requestNote: string;
}

export interface StoredSongRequest {
  request_id: number;
  member_id: number;
  song_title: string;
  song_movie: string;
  movie_year: number;
  request_note: string;
  requested_at: string;
}

export class RequestsRepo {
  private readonly memberStmt;
  private readonly insertStmt;
  private readonly listStmt;

  constructor(private readonly db: Sqlite) {
    this.memberStmt = db.prepare('SELECT 1 FROM members WHERE member_id = ?').pluck();
    this.insertStmt = db.prepare(
      `INSERT INTO song_requests (member_id, song_title, song_movie, movie_year, request_note)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.listStmt = db.prepare('SELECT * FROM song_requests ORDER BY request_id DESC');
  }

  /** Stores the request; null when there is no such member. */
  add(r: SongRequest): number | null {
    return durableWrite(this.db, () => {
      if (this.memberStmt.get(r.memberId) === undefined) return null;
      return Number(
        this.insertStmt.run(r.memberId, r.songTitle, r.songMovie, r.movieYear, r.requestNote).lastInsertRowid,
      );
    });
  }

  /** Every request, newest first (for the admin command). */
  list(): StoredSongRequest[] {
    return this.listStmt.all() as StoredSongRequest[];
  }
}
