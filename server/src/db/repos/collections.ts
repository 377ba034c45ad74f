// Collection lists and single collections.
import { sql } from 'kysely';
import type { Query } from '../database.js';
import { likeOp, nocase } from '../dialect.js';
import type { CatalogueCache } from './catalogue.js';
import { limitOffset } from './paging.js';
import { likePatterns } from './search_words.js';
import type { Page } from './paging.js';

export const COLLECTION_SORT_KEYS = ['no_of_favourites', 'collection_title', 'created_date'] as const;
type CollectionSortKey = (typeof COLLECTION_SORT_KEYS)[number];

export interface CollectionQuery {
  search?: string;
  /** Without a key: by title. Likes and dates list the most liked or newest first. */
  sort?: CollectionSortKey;
  page?: Page;
}

export class CollectionsRepo {
  constructor(private readonly catalogue: CatalogueCache) {}

  private select(db: Query) {
    return db
      .selectFrom('collections as c')
      .select([
        'c.collection_id',
        'c.collection_title',
        'c.collection_description',
        'c.thumb_image',
        'c.cover_image',
        'c.tags',
        'c.no_of_favourites',
        'c.is_deleted',
        'c.created_date',
        sql<number>`(select count(*) from collection_songs cs join songs s on s.song_id = cs.song_id
          where cs.collection_id = c.collection_id and s.is_deleted = 0)`.as('total_songs'),
      ])
      .where('c.is_deleted', '=', 0);
  }

  async list(q: CollectionQuery): Promise<Record<string, unknown>[]> {
    const words = q.search === undefined ? [] : likePatterns(q.search);
    if (q.search !== undefined && words.length === 0) return [];
    const d = this.catalogue.dialect;
    const { limit, offset } = limitOffset(q.page);
    const rows = await this.catalogue.read(async (db) => {
      let query = this.select(db);
      for (const w of words) {
        query = query.where((eb) =>
          eb.or([eb('c.collection_title', likeOp(d), w), eb('c.tags', likeOp(d), w)]),
        );
      }
      const sort = q.sort ?? 'collection_title';
      if (sort === 'collection_title')
        query = query.orderBy(nocase(d, 'c.collection_title')).orderBy('c.collection_id');
      else query = query.orderBy(`c.${sort}`, 'desc').orderBy('c.collection_id', 'desc');
      return query.limit(limit).offset(offset).execute();
    });
    return rows.map((r) => this.record(r));
  }

  /** The collection, or null when it does not exist or is deleted. */
  async byId(id: number): Promise<Record<string, unknown> | null> {
    const row = await this.select(this.catalogue.db.query)
      .where('c.collection_id', '=', id)
      .executeTakeFirst();
    return row ? this.record(row) : null;
  }

  /** Collections by id in the order given (deleted ones left out). */
  async listByIds(ids: readonly number[]): Promise<Record<string, unknown>[]> {
    const records = await Promise.all(ids.map((id) => this.byId(id)));
    return records.filter((r): r is Record<string, unknown> => r !== null);
  }

  private record(r: {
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
  }): Record<string, unknown> {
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
      total_songs: Number(r.total_songs),
    };
  }
}
