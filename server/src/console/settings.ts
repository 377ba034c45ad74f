// The remote settings the app reads at launch, for owners. A change is checked
// field by field, then read back by the app's own decoder before it is saved.
import { AppSetting } from '@/models/app_setting';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { SettingsChange, SettingsRow } from '../db/repos/settings.js';
import { settingRecord } from '../db/repos/settings.js';
import { audited, formField, requireArea, requireChange } from './auth.js';
import type { ConsoleWho } from './auth.js';
import { csrfField, errorList, html, page, sendPage } from './html.js';

const URL_FIELDS = [
  ['terms_url', 'Terms of use address'],
  ['privacy_url', 'Privacy policy address'],
  ['about_url', 'About address'],
] as const;

const MESSAGE_MAX = 500;

type Posted = (name: string) => string;

/** The change the form asks for, or the reasons it cannot be saved. */
function settingsFromForm(field: Posted): { change: SettingsChange } | { errors: string[] } {
  const errors: string[] = [];
  const build = field('app_version_code').trim();
  if (!/^\d{1,9}$/.test(build)) errors.push('The lowest build must be a whole number');
  const message = field('maintenance_message').trim();
  if (message === '') errors.push('The maintenance message cannot be empty');
  if (message.length > MESSAGE_MAX)
    errors.push(`The maintenance message is longer than ${MESSAGE_MAX} characters`);
  const change: SettingsChange = {
    app_version_code: Number(build),
    force_update: field('force_update') === '1' ? 1 : 0,
    maintenance_mode: field('maintenance_mode') === '1' ? 1 : 0,
    maintenance_message: message,
    is_fb_ads: field('is_fb_ads') === '1' ? 1 : 0,
  };
  for (const [name, label] of URL_FIELDS) {
    const value = field(name).trim();
    if (value !== '' && !/^https?:\/\/[^\s/]+\S*$/.test(value))
      errors.push(`${label} must be an http(s) address, or empty`);
    change[name] = value;
  }
  return errors.length > 0 ? { errors } : { change };
}

/** The record the app would read after the change, through the app's decoder; a reason when it cannot. */
function appReads(row: SettingsRow): string | undefined {
  try {
    AppSetting.fromJson(JSON.parse(JSON.stringify(settingRecord(row))));
    return undefined;
  } catch (error) {
    return `The app could not read these settings: ${error instanceof Error ? error.message : String(error)}`;
  }
}

function form(who: ConsoleWho, s: SettingsRow, errors: string[] = [], saved = false) {
  const box = (name: string, label: string, on: number) =>
    html`<label><input type="checkbox" name="${name}" value="1" ${on ? 'checked' : ''} /> ${label}</label>`;
  return page(
    'Settings',
    html`${saved && html`<p role="status">Saved. The app reads them at its next launch.</p>`}
      ${errorList(errors)}
      <form method="post" action="/console/settings">
        ${csrfField(who.csrf)}
        <fieldset>
          <legend>Maintenance</legend>
          ${box(
            'maintenance_mode',
            'Maintenance on (the app shows the maintenance screen)',
            s.maintenance_mode,
          )}
          <label
            >Maintenance message
            <textarea name="maintenance_message" rows="3" maxlength="${MESSAGE_MAX}">
${s.maintenance_message}</textarea
            >
          </label>
        </fieldset>
        <fieldset>
          <legend>Versions and updates</legend>
          <label
            >Lowest build that runs without updating
            <input type="number" name="app_version_code" min="0" value="${s.app_version_code}"
          /></label>
          ${box('force_update', 'Builds below it must update', s.force_update)}
        </fieldset>
        <fieldset>
          <legend>Other values read at launch</legend>
          ${URL_FIELDS.map(
            ([name, label]) =>
              html`<label>${label} <input type="url" name="${name}" value="${s[name]}" /></label>`,
          )}
          ${box('is_fb_ads', 'isFbAds ("1")', s.is_fb_ads)}
        </fieldset>
        <p><button>Save settings</button></p>
      </form>`,
    who,
  );
}

export default function settingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { saved?: string } }>('/settings', async (request, reply) => {
    const who = await requireArea(ctx, request, 'settings');
    const s = await ctx.repos.settings.read();
    return sendPage(reply, form(who, s, [], request.query.saved === '1'));
  });

  app.post('/settings', async (request, reply) => {
    const who = await requireChange(ctx, request, 'settings');
    const current = await ctx.repos.settings.read();
    const asked = settingsFromForm((name) => formField(request, name));
    const errors = 'errors' in asked ? asked.errors : [];
    if ('change' in asked) {
      const problem = appReads({ ...current, ...asked.change });
      if (problem) errors.push(problem);
    }
    if (errors.length > 0 || !('change' in asked)) {
      return sendPage(reply, form(who, current, errors), 400);
    }
    await audited(ctx, who, 'change settings', 'settings', async (r) => {
      const before = settingRecord(await r.settings.read());
      await r.settings.update(asked.change);
      return { before, after: settingRecord(await r.settings.read()), result: null };
    });
    return reply.redirect('/console/settings?saved=1', 303);
  });
}
