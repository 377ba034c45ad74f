// The one settings row.
import type { Selectable } from 'kysely';
import type { Query } from '../database.js';
import type { SettingsTable } from '../schema.js';

export type SettingsRow = Selectable<SettingsTable>;

/** Columns the admin command may change, with the value each takes. */
export type SettingsChange = Partial<Omit<SettingsRow, 'setting_id'>>;

const COLUMNS: readonly (keyof SettingsChange)[] = [
  'app_version_code',
  'force_update',
  'maintenance_mode',
  'maintenance_message',
  'terms_url',
  'privacy_url',
  'about_url',
  'is_fb_ads',
];

export class SettingsRepo {
  constructor(private readonly query: Query) {}

  async read(): Promise<SettingsRow> {
    const row = await this.query
      .selectFrom('settings')
      .selectAll()
      .where('setting_id', '=', 1)
      .executeTakeFirst();
    if (!row) throw new Error('The settings row is missing; run the migrations');
    return row;
  }

  async update(change: SettingsChange): Promise<void> {
    // Only the known columns, whatever else the object carries.
    const values = Object.fromEntries(
      COLUMNS.filter((k) => change[k] !== undefined).map((k) => [k, change[k]]),
    );
    if (Object.keys(values).length === 0) return;
    await this.query.updateTable('settings').set(values).where('setting_id', '=', 1).execute();
  }
}

/** The `AppSetting` record the app reads. */
export function settingRecord(row: SettingsRow): Record<string, string> {
  return {
    setting_id: String(row.setting_id),
    app_version_code: String(row.app_version_code),
    force_update: row.force_update ? '1' : '0',
    maintenance_mode: row.maintenance_mode ? '1' : '0',
    maintenance_message: row.maintenance_message,
    terms_url: row.terms_url,
    privacy_url: row.privacy_url,
    about_url: row.about_url,
    isFbAds: row.is_fb_ads ? '1' : '0',
  };
}
