// Artist lists and single artists.
import type { CatalogueCache } from './catalogue.js';
import { inIds, likeOp, nocase } from '../dialect.js';
import { limitOffset } from './paging.js';
import { likePatterns } from './search_words.js';
import type { Page } from './paging.js';

export const ARTIST_TYPES = ['all', 'md', 'singer', 'actor'] as const;
type ArtistType = (typeof ARTIST_TYPES)[number];
export const ARTIST_SORT_KEYS = ['artist_name', 'no_of_favourites', 'created_date'] as const;
type ArtistSortKey = (typeof ARTIST_SORT_KEYS)[number];

export interface ArtistQuery {
  type: ArtistType;
  search?: string;
  /** Without a key: by name. Likes and dates list the most liked or newest first. */
  sort?: ArtistSortKey;
  page?: Page;
}

const ROLE_COLUMN = { md: 'is_md', singer: 'is_singer', actor: 'is_actor' } as const;

export class ArtistsRepo {
  constructor(private readonly catalogue: CatalogueCache) {}

  list(filter: ArtistQuery): Promise<string> {
    const words = filter.search === undefined ? [] : likePatterns(filter.search);
    if (filter.search !== undefined && words.length === 0) return Promise.resolve('[]');
    const d = this.catalogue.dialect;
    const { limit, offset } = limitOffset(filter.page);
    return this.catalogue.read(async (db) => {
      let query = db.selectFrom('artists').select('artist_id').where('is_deleted', '=', 0);
      for (const w of words) {
        query = query.where((eb) => eb.or([eb('artist_name', likeOp(d), w), eb('tags', likeOp(d), w)]));
      }
      if (filter.type !== 'all') query = query.where(ROLE_COLUMN[filter.type], '=', 1);
      const sort = filter.sort ?? 'artist_name';
      if (sort === 'artist_name') query = query.orderBy(nocase(d, 'artist_name')).orderBy('artist_id');
      else query = query.orderBy(sort, 'desc').orderBy('artist_id', 'desc');
      const ids = (await query.limit(limit).offset(offset).execute()).map((r) => r.artist_id);
      const json = await this.catalogue.artistJson(db, ids);
      return `[${ids.map((id) => json.get(id) ?? 'null').join(',')}]`;
    });
  }

  /** The artist as JSON text, or null when it does not exist or is deleted. */
  async byId(id: number): Promise<string | null> {
    const list = await this.listed([id]);
    return list[0] ?? null;
  }

  /** Artists by id in the order given (deleted ones left out). */
  async listByIds(artistIds: readonly number[]): Promise<string> {
    return `[${(await this.listed(artistIds)).join(',')}]`;
  }

  private listed(ids: readonly number[]): Promise<string[]> {
    return this.catalogue.read(async (db) => {
      const live = await db
        .selectFrom('artists')
        .select('artist_id')
        .where('is_deleted', '=', 0)
        .where(inIds(this.catalogue.dialect, 'artist_id', ids))
        .execute();
      const shown = new Set(live.map((r) => r.artist_id));
      const json = await this.catalogue.artistJson(
        db,
        ids.filter((id) => shown.has(id)),
      );
      return ids.flatMap((id) => {
        const record = shown.has(id) ? json.get(id) : undefined;
        return record === undefined ? [] : [record];
      });
    });
  }
}
