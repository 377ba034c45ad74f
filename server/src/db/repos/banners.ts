// The home screen's banners.
import type { CatalogueCache } from './catalogue.js';

export const BANNER_SORT_KEYS = ['created_date'] as const;

export class BannersRepo {
  constructor(private readonly catalogue: CatalogueCache) {}

  /** Every live banner, newest first. */
  async list(): Promise<Record<string, string>[]> {
    const rows = await this.catalogue.db.query
      .selectFrom('banners')
      .select([
        'banner_id',
        'banner_title',
        'banner_description',
        'created_date',
        'banner_cover',
        'banner_type',
        'banner_value',
        'is_deleted',
      ])
      .where('is_deleted', '=', 0)
      .orderBy('created_date', 'desc')
      .orderBy('banner_id', 'desc')
      .execute();
    return rows.map((b) => ({
      banner_id: String(b.banner_id),
      banner_title: b.banner_title,
      banner_description: b.banner_description,
      created_date: b.created_date,
      banner_cover: this.catalogue.media(b.banner_cover) ?? '',
      banner_type: b.banner_type,
      banner_value: b.banner_value,
      is_deleted: b.is_deleted ? '1' : '0',
    }));
  }
}
