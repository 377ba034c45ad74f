// Film lists and single films.
import type { CatalogueCache } from './catalogue.js';
import { inIds, likeOp, nocase } from '../dialect.js';
import { limitOffset } from './paging.js';
import { likePatterns } from './search_words.js';
import type { Page } from './paging.js';

export const MOVIE_SORT_KEYS = ['movie_title', 'movie_year', 'created_date', 'no_of_favourites'] as const;
type MovieSortKey = (typeof MOVIE_SORT_KEYS)[number];

export interface MovieQuery {
  search?: string;
  /** Without a key: by title. Years, dates and likes list the newest or most liked first. */
  sort?: MovieSortKey;
  page?: Page;
}

export class MoviesRepo {
  constructor(private readonly catalogue: CatalogueCache) {}

  list(q: MovieQuery): Promise<string> {
    const words = q.search === undefined ? [] : likePatterns(q.search);
    if (q.search !== undefined && words.length === 0) return Promise.resolve('[]');
    const d = this.catalogue.dialect;
    const { limit, offset } = limitOffset(q.page);
    return this.catalogue.read(async (db) => {
      let query = db.selectFrom('movies').select('movie_id').where('is_deleted', '=', 0);
      for (const w of words) {
        query = query.where((eb) => eb.or([eb('movie_title', likeOp(d), w), eb('tags', likeOp(d), w)]));
      }
      const sort = q.sort ?? 'movie_title';
      if (sort === 'movie_title') query = query.orderBy(nocase(d, 'movie_title')).orderBy('movie_id');
      else if (sort === 'movie_year')
        query = query.orderBy('movie_year', 'desc').orderBy(nocase(d, 'movie_title')).orderBy('movie_id');
      else query = query.orderBy(sort, 'desc').orderBy('movie_id', 'desc');
      const ids = (await query.limit(limit).offset(offset).execute()).map((r) => r.movie_id);
      const json = await this.catalogue.movieJson(db, ids);
      return `[${ids.map((id) => json.get(id) ?? 'null').join(',')}]`;
    });
  }

  /** The film as JSON text, or null when it does not exist or is deleted. */
  async byId(id: number): Promise<string | null> {
    const list = await this.listed([id]);
    return list[0] ?? null;
  }

  /** Films by id in the order given (deleted ones left out). */
  async listByIds(movieIds: readonly number[]): Promise<string> {
    return `[${(await this.listed(movieIds)).join(',')}]`;
  }

  private listed(ids: readonly number[]): Promise<string[]> {
    return this.catalogue.read(async (db) => {
      const live = await db
        .selectFrom('movies')
        .select('movie_id')
        .where('is_deleted', '=', 0)
        .where(inIds(this.catalogue.dialect, 'movie_id', ids))
        .execute();
      const shown = new Set(live.map((r) => r.movie_id));
      const json = await this.catalogue.movieJson(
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
