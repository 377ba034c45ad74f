import type { JsonObject, RecordFields } from '@/models/json_fields';
import { JsonFields } from '@/models/json_fields';

/** The remote settings loaded at every launch. */
export class AppSetting {
  readonly setting_id!: string;
  /** Lowest build number that may run without updating, as decimal text. */
  readonly app_version_code!: string;
  readonly force_update!: string;
  readonly maintenance_mode!: string;
  readonly maintenance_message!: string;
  readonly terms_url!: string;
  readonly privacy_url!: string;
  readonly about_url!: string;
  /** true: Meta Audience Network positions (which stay empty); false: Google Mobile Ads. */
  readonly isFbAds!: boolean;

  constructor(fields: RecordFields<AppSetting>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppSetting {
    const f = new JsonFields('AppSetting', json);
    // Missing (or null) means true; of the present values only the text "1" is true.
    const fbAds = f.raw('isFbAds');
    return new AppSetting({
      setting_id: f.string('setting_id'),
      app_version_code: f.string('app_version_code'),
      force_update: f.string('force_update'),
      maintenance_mode: f.string('maintenance_mode'),
      maintenance_message: f.string('maintenance_message'),
      terms_url: f.string('terms_url'),
      privacy_url: f.string('privacy_url'),
      about_url: f.string('about_url'),
      isFbAds: fbAds === undefined || fbAds === '1',
    });
  }

  toJson(): JsonObject {
    return {
      setting_id: this.setting_id,
      app_version_code: this.app_version_code,
      force_update: this.force_update,
      maintenance_mode: this.maintenance_mode,
      maintenance_message: this.maintenance_message,
      terms_url: this.terms_url,
      privacy_url: this.privacy_url,
      about_url: this.about_url,
      isFbAds: this.isFbAds,
    };
  }
}
