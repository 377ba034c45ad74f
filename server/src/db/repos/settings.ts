// The one settings row.
import type { Sqlite } from '../connection.js';
import { durableWrite } from '../connection.js';

export interface SettingsRow {
  setting_id: number;
  app_version_code: number;
  force_update: number;
  maintenance_mode: number;
  maintenance_message: string;
  terms_url: string;
  privacy_url: string;
  about_url: string;
  is_fb_ads: number;
}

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

export function readSettings(db: Sqlite): SettingsRow {
  const row = db.prepare('SELECT * FROM settings WHERE setting_id = 1').get() as SettingsRow | undefined;
  if (!row) throw new Error('The settings row is missing; run the migrations');
  return row;
}

export function updateSettings(db: Sqlite, change: SettingsChange): SettingsRow {
  const keys = COLUMNS.filter((k) => change[k] !== undefined);
  if (keys.length > 0) {
    // Column names come from the fixed list above, never from input.
    const sql = `UPDATE settings SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE setting_id = 1`;
    const values = Object.fromEntries(keys.map((k) => [k, change[k]]));
    durableWrite(db, () => db.prepare(sql).run(values));
  }
  return readSettings(db);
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
