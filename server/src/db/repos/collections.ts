// Collection lists and single collections.
import type { Catalogue } from './catalogue.js';
import { limitOffset } from './paging.js';
import { likePatterns } from './search_words.js';
import type { Page } from './songs.js';

export const COLLECTION_SORT_KEYS = ['no_of_favourites', 'collection_title', 'created_date'] as const;
export type CollectionSortKey = (typeof COLLECTION_SORT_KEYS)[number];

export interface CollectionQuery {
  search?: string;
  /** Without a key: by title. Likes and dates list the most liked or newest first. */
  sort?: CollectionSortKey;
  page?: Page;
}

const SORT_SQL: Record<CollectionSortKey, string> = {
  no_of_favourites: 'c.no_of_favourites DESC, c.collection_id DESC',
  collection_title: 'c.collection_title COLLATE NOCASE, c.collection_id',
  created_date: 'c.created_date DESC, c.collection_id DESC',
};

interface CollectionRow {
  collection_id: number;
  collection_title: string;
  collection_description: string;
  thumb_image: string;
  cover_image: string;
  tags: string;
  no_of_favourites: number;
  is_deleted: number;
  created_date: string;
  total_songs: number;
}

const COLUMNS = `c.collection_id, c.collection_title, c.collection_description, c.thumb_image, c.cover_image,
  c.tags, c.no_of_favourites, c.is_deleted, c.created_date,
  (SELECT count(*) FROM collection_songs cs JOIN songs s ON s.song_id = cs.song_id
    WHERE cs.collection_id = c.collection_id AND s.is_deleted = 0) AS total_songs`;

export class CollectionsRepo {
  private readonly byIdStmt;

  constructor(private readonly catalogue: Catalogue) {
    this.byIdStmt = catalogue.db.prepare(
      `SELECT ${COLUMNS} FROM collections c WHERE c.collection_id = ? AND c.is_deleted = 0`,
    );
  }

  list(q: CollectionQuery): Record<string, unknown>[] {
    const words = q.search === undefined ? [] : likePatterns(q.search);
    if (q.search !== undefined && words.length === 0) return [];
    const where = ['c.is_deleted = 0', ...words.map(() => '(c.collection_title LIKE ? OR c.tags LIKE ?)')];
    const sql = `SELECT ${COLUMNS} FROM collections c WHERE ${where.join(' AND ')}
                  ORDER BY ${SORT_SQL[q.sort ?? 'collection_title']} LIMIT ? OFFSET ?`;
    const rows = this.catalogue.read(
      () =>
        this.catalogue.db
          .prepare(sql)
          .all(...words.flatMap((w) => [w, w]), ...limitOffset(q.page)) as CollectionRow[],
    );
    return rows.map((r) => this.record(r));
  }

  /** The collection, or null when it does not exist or is deleted. */
  byId(id: number): Record<string, unknown> | null {
    const row = this.byIdStmt.get(id) as CollectionRow | undefined;
    return row ? this.record(row) : null;
  }

  /** Collections by id in the order given (deleted ones left out). */
  listByIds(ids: readonly number[]): Record<string, unknown>[] {
    return ids.flatMap((id) => {
      const record = this.byId(id);
      return record ? [record] : [];
    });
  }

  private record(r: CollectionRow): Record<string, unknown> {
    return {
      collection_id: String(r.collection_id),
      collection_title: r.collection_title,
      collection_description: r.collection_description,
      no_of_favourites: r.no_of_favourites,
      created_date: r.created_date,
      thumb_image_url: this.catalogue.media(r.thumb_image) ?? '',
      cover_image_url: this.catalogue.media(r.cover_image) ?? '',
      tags: r.tags,
      is_deleted: r.is_deleted === 1,
      total_songs: r.total_songs,
    };
  }
}
