// Film lists and single films.
import type { Catalogue } from './catalogue.js';
import { limitOffset } from './paging.js';
import { likePatterns } from './search_words.js';
import type { Page } from './songs.js';

export const MOVIE_SORT_KEYS = ['movie_title', 'movie_year', 'created_date', 'no_of_favourites'] as const;
export type MovieSortKey = (typeof MOVIE_SORT_KEYS)[number];

export interface MovieQuery {
  search?: string;
  /** Without a key: by title. Years, dates and likes list the newest or most liked first. */
  sort?: MovieSortKey;
  page?: Page;
}

const SORT_SQL: Record<MovieSortKey, string> = {
  movie_title: 'movie_title COLLATE NOCASE, movie_id',
  movie_year: 'movie_year DESC, movie_title COLLATE NOCASE, movie_id',
  created_date: 'created_date DESC, movie_id DESC',
  no_of_favourites: 'no_of_favourites DESC, movie_id DESC',
};

export class MoviesRepo {
  private readonly byIdStmt;

  constructor(private readonly catalogue: Catalogue) {
    this.byIdStmt = catalogue.db
      .prepare('SELECT movie_id FROM movies WHERE movie_id = ? AND is_deleted = 0')
      .pluck();
  }

  list(q: MovieQuery): string {
    const words = q.search === undefined ? [] : likePatterns(q.search);
    if (q.search !== undefined && words.length === 0) return '[]';
    const where = ['is_deleted = 0', ...words.map(() => '(movie_title LIKE ? OR tags LIKE ?)')];
    const sql = `SELECT movie_id FROM movies WHERE ${where.join(' AND ')}
                  ORDER BY ${SORT_SQL[q.sort ?? 'movie_title']} LIMIT ? OFFSET ?`;
    return this.catalogue.read(() => {
      const ids = this.catalogue.db
        .prepare(sql)
        .pluck()
        .all(...words.flatMap((w) => [w, w]), ...limitOffset(q.page)) as number[];
      return `[${ids.map((id) => this.catalogue.movieJson(id)).join(',')}]`;
    });
  }

  /** The film as JSON text, or null when it does not exist or is deleted. */
  byId(id: number): string | null {
    return this.catalogue.read(() =>
      this.byIdStmt.get(id) === undefined ? null : this.catalogue.movieJson(id),
    );
  }

  /** Films by id in the order given (deleted ones left out). */
  listByIds(movieIds: readonly number[]): string {
    return this.catalogue.read(
      () =>
        `[${movieIds
          .filter((id) => this.byIdStmt.get(id) !== undefined)
          .map((id) => this.catalogue.movieJson(id))
          .join(',')}]`,
    );
  }
}
