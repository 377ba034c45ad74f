// Artist lists and single artists.
import type { Catalogue } from './catalogue.js';
import { limitOffset } from './paging.js';
import { likePatterns } from './search_words.js';
import type { Page } from './songs.js';

export const ARTIST_TYPES = ['all', 'md', 'singer', 'actor'] as const;
export type ArtistType = (typeof ARTIST_TYPES)[number];
export const ARTIST_SORT_KEYS = ['artist_name', 'no_of_favourites', 'created_date'] as const;
export type ArtistSortKey = (typeof ARTIST_SORT_KEYS)[number];

export interface ArtistQuery {
  type: ArtistType;
  search?: string;
  /** Without a key: by name. Likes and dates list the most liked or newest first. */
  sort?: ArtistSortKey;
  page?: Page;
}

const TYPE_SQL: Record<ArtistType, string | null> = {
  all: null,
  md: 'is_md = 1',
  singer: 'is_singer = 1',
  actor: 'is_actor = 1',
};

const SORT_SQL: Record<ArtistSortKey, string> = {
  artist_name: 'artist_name COLLATE NOCASE, artist_id',
  no_of_favourites: 'no_of_favourites DESC, artist_id DESC',
  created_date: 'created_date DESC, artist_id DESC',
};

export class ArtistsRepo {
  private readonly byIdStmt;

  constructor(private readonly catalogue: Catalogue) {
    this.byIdStmt = catalogue.db
      .prepare('SELECT artist_id FROM artists WHERE artist_id = ? AND is_deleted = 0')
      .pluck();
  }

  list(q: ArtistQuery): string {
    const words = q.search === undefined ? [] : likePatterns(q.search);
    if (q.search !== undefined && words.length === 0) return '[]';
    const where = ['is_deleted = 0', ...words.map(() => '(artist_name LIKE ? OR tags LIKE ?)')];
    const role = TYPE_SQL[q.type];
    if (role !== null) where.push(role);
    const sql = `SELECT artist_id FROM artists WHERE ${where.join(' AND ')}
                  ORDER BY ${SORT_SQL[q.sort ?? 'artist_name']} LIMIT ? OFFSET ?`;
    return this.catalogue.read(() => {
      const ids = this.catalogue.db
        .prepare(sql)
        .pluck()
        .all(...words.flatMap((w) => [w, w]), ...limitOffset(q.page)) as number[];
      return `[${ids.map((id) => this.catalogue.artistJson(id)).join(',')}]`;
    });
  }

  /** The artist as JSON text, or null when it does not exist or is deleted. */
  byId(id: number): string | null {
    return this.catalogue.read(() =>
      this.byIdStmt.get(id) === undefined ? null : this.catalogue.artistJson(id),
    );
  }

  /** Artists by id in the order given (deleted ones left out). */
  listByIds(artistIds: readonly number[]): string {
    return this.catalogue.read(
      () =>
        `[${artistIds
          .filter((id) => this.byIdStmt.get(id) !== undefined)
          .map((id) => this.catalogue.artistJson(id))
          .join(',')}]`,
    );
  }
}
