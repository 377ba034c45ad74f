// The home screen's banners.
import type { Catalogue } from './catalogue.js';

export const BANNER_SORT_KEYS = ['created_date'] as const;

interface BannerRow {
  banner_id: number;
  banner_title: string;
  banner_description: string;
  created_date: string;
  banner_cover: string;
  banner_type: string;
  banner_value: string;
  is_deleted: number;
}

export class BannersRepo {
  private readonly listStmt;

  constructor(private readonly catalogue: Catalogue) {
    this.listStmt = catalogue.db.prepare(
      `SELECT banner_id, banner_title, banner_description, created_date, banner_cover, banner_type,
              banner_value, is_deleted
         FROM banners WHERE is_deleted = 0 ORDER BY created_date DESC, banner_id DESC`,
    );
  }

  /** Every live banner, newest first. */
  list(): Record<string, string>[] {
    return (this.listStmt.all() as BannerRow[]).map((b) => ({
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
