// Films, artists, collections and banners, for editors: a paged list found by
// name, and a form of each record's fields, checked before anything is saved.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { BANNER_TARGETS, RecordKind, RecordValues } from '../db/repos/console_records.js';
import { ARTISTS, BANNERS, COLLECTIONS, FILMS } from '../db/repos/console_records.js';
import { HttpError } from '../http/envelope.js';
import { audited, formField, requireArea, requireChange } from './auth.js';
import type { ConsoleWho } from './auth.js';
import {
  csrfField,
  errorList,
  html,
  page,
  pageLinks,
  pageNumber,
  searchText,
  sendPage,
  table,
} from './html.js';
import type { Html } from './html.js';

const PAGE = 50;
const IMAGE = /^(https?:\/\/\S+|[\w./-]+\.(png|jpe?g|webp))$/;

type Field =
  | { name: string; label: string; kind: 'text'; max: number; required?: boolean }
  | { name: string; label: string; kind: 'year' | 'flag' | 'date' | 'image' }
  | { name: string; label: string; kind: 'choice'; choices: readonly string[] };

interface Area {
  path: string;
  one: string;
  many: string;
  record: RecordKind;
  fields: Field[];
  /** A collection: its songs, in order. */
  songOrder?: boolean;
  /** Checks across fields, once each is valid by itself. */
  check?: (ctx: AppContext, values: RecordValues) => Promise<string[]>;
}

const BANNER_TYPES = ['info', 'link', 'song', 'artist', 'movie', 'collection'] as const;

/** What a banner opens must fit its kind: nothing, an http(s) address, or a live item's id. */
async function bannerTarget(ctx: AppContext, values: RecordValues): Promise<string[]> {
  const type = String(values.banner_type);
  const value = String(values.banner_value ?? '');
  if (type === 'info') return value === '' ? [] : ['An info banner opens nothing: leave its value empty'];
  if (type === 'link')
    return /^https?:\/\/\S+$/.test(value) ? [] : ['A link banner opens an http(s) address'];
  const kind = type as keyof typeof BANNER_TARGETS;
  if (!/^\d{1,9}$/.test(value) || !(await ctx.repos.consoleRecords.targetExists(kind, Number(value))))
    return [`A ${type} banner opens a ${type} of the catalogue: give its id`];
  return [];
}

const IMAGES: Field[] = [
  { name: 'thumb_image', label: 'Thumbnail', kind: 'image' },
  { name: 'cover_image', label: 'Cover', kind: 'image' },
  { name: 'tags', label: 'Tags', kind: 'text', max: 500 },
];

const AREAS: Area[] = [
  {
    path: 'films',
    one: 'film',
    many: 'Films',
    record: FILMS,
    fields: [
      { name: 'movie_title', label: 'Title', kind: 'text', max: 200, required: true },
      { name: 'movie_language', label: 'Language', kind: 'text', max: 60 },
      { name: 'movie_year', label: 'Year', kind: 'year' },
      ...IMAGES,
    ],
  },
  {
    path: 'artists',
    one: 'artist',
    many: 'Artists',
    record: ARTISTS,
    fields: [
      { name: 'artist_name', label: 'Name', kind: 'text', max: 200, required: true },
      { name: 'is_md', label: 'Music director', kind: 'flag' },
      { name: 'is_singer', label: 'Singer', kind: 'flag' },
      { name: 'is_actor', label: 'Actor', kind: 'flag' },
      { name: 'date_of_birth', label: 'Date of birth', kind: 'date' },
      ...IMAGES,
    ],
  },
  {
    path: 'collections',
    one: 'collection',
    many: 'Collections',
    record: COLLECTIONS,
    songOrder: true,
    fields: [
      { name: 'collection_title', label: 'Title', kind: 'text', max: 200, required: true },
      { name: 'collection_description', label: 'Description', kind: 'text', max: 1000 },
      ...IMAGES,
    ],
  },
  {
    path: 'banners',
    one: 'banner',
    many: 'Banners',
    record: BANNERS,
    check: bannerTarget,
    fields: [
      { name: 'banner_title', label: 'Title', kind: 'text', max: 200, required: true },
      { name: 'banner_description', label: 'Description', kind: 'text', max: 1000 },
      { name: 'banner_cover', label: 'Picture', kind: 'image' },
      { name: 'banner_type', label: 'Kind', kind: 'choice', choices: BANNER_TYPES },
      {
        name: 'banner_value',
        label: 'Opens (an address for a link, an id for an item, empty for info)',
        kind: 'text',
        max: 500,
      },
    ],
  },
];

const MAX_SONGS = 500;

/** The song ids of the order field (any spacing or commas between), or what is wrong. */
async function songOrder(ctx: AppContext, raw: string): Promise<{ ids: number[]; errors: string[] }> {
  const words = raw.split(/[\s,]+/).filter((w) => w !== '');
  const errors: string[] = [];
  if (words.some((w) => !/^\d{1,9}$/.test(w)))
    return { ids: [], errors: ['The songs are song ids, one after another'] };
  const ids = words.map(Number);
  if (ids.length > MAX_SONGS) errors.push(`A collection holds at most ${MAX_SONGS} songs`);
  if (new Set(ids).size !== ids.length) errors.push('A song is listed twice');
  const live = await ctx.repos.consoleRecords.liveSongs(ids);
  const missing = ids.filter((id) => !live.has(id));
  if (missing.length > 0) errors.push(`No such song: ${missing.join(', ')}`);
  return { ids, errors };
}

/** The values to save, or what is wrong with the form. */
function readValues(
  fields: Field[],
  field: (name: string) => string,
): { values: RecordValues; errors: string[] } {
  const values: RecordValues = {};
  const errors: string[] = [];
  for (const f of fields) {
    const raw = field(f.name).trim();
    switch (f.kind) {
      case 'text':
        if (raw.length > f.max) errors.push(`${f.label} is longer than ${f.max} characters`);
        if (f.required && raw === '') errors.push(`${f.label} cannot be empty`);
        values[f.name] = raw;
        break;
      case 'year':
        if (raw !== '' && !(/^\d{4}$/.test(raw) && Number(raw) >= 1800 && Number(raw) <= 2200))
          errors.push(`${f.label} is a year from 1800 to 2200, or empty`);
        values[f.name] = raw === '' ? null : Number(raw);
        break;
      case 'flag':
        values[f.name] = raw === '1' ? 1 : 0;
        break;
      case 'choice':
        if (!f.choices.includes(raw)) errors.push(`Choose the ${f.label.toLowerCase()}`);
        values[f.name] = raw;
        break;
      case 'date':
        if (raw !== '' && !(/^\d{4}-\d\d-\d\d$/.test(raw) && validDate(raw)))
          errors.push(`${f.label} is a date (YYYY-MM-DD), or empty`);
        values[f.name] = raw === '' ? null : raw;
        break;
      case 'image':
        if (raw !== '' && !IMAGE.test(raw))
          errors.push(`${f.label} is a picture path in the media folder or an http(s) address`);
        values[f.name] = raw;
        break;
    }
  }
  return { values, errors };
}

function validDate(raw: string): boolean {
  const d = new Date(`${raw}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(raw);
}

function input(f: Field, value: string | number | null): Html {
  const v = value === null ? '' : String(value);
  if (f.kind === 'choice')
    return html`<label
      >${f.label}
      <select name="${f.name}">
        ${f.choices.map((c) => html`<option ${c === v ? 'selected' : ''}>${c}</option>`)}
      </select></label
    >`;
  if (f.kind === 'flag')
    return html`<label
      ><input type="checkbox" name="${f.name}" value="1" ${v === '1' ? 'checked' : ''} /> ${f.label}</label
    >`;
  const type = f.kind === 'year' ? 'number' : f.kind === 'date' ? 'date' : 'text';
  return html`<label>${f.label} <input type="${type}" name="${f.name}" value="${v}" /></label>`;
}

function formPage(
  who: ConsoleWho,
  area: Area,
  title: string,
  action: string,
  values: RecordValues,
  errors: string[] = [],
  saved = false,
  songs = '',
) {
  return page(
    title,
    html`${saved && html`<p role="status">Saved.</p>`} ${errorList(errors)}
      <form method="post" action="${action}">
        ${csrfField(who.csrf)} ${area.fields.map((f) => input(f, values[f.name] ?? null))}
        ${area.songOrder &&
        html`<label
          >Songs, in order (their ids, one after another)
          <textarea name="song_ids" rows="4">${songs}</textarea>
        </label>`}
        <p><button>Save ${area.one}</button></p>
      </form>`,
    who,
  );
}

function recordId(raw: string, area: Area): number {
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(404, `No such ${area.one}`);
  return Number(raw);
}

export default function recordRoutes(app: FastifyInstance, ctx: AppContext): void {
  const records = ctx.repos.consoleRecords;
  for (const area of AREAS) {
    const base = `/console/${area.path}`;
    app.get<{ Querystring: { q?: string; page?: string } }>(`/${area.path}`, async (request, reply) => {
      const who = await requireArea(ctx, request, 'catalogue');
      const q = searchText(request.query.q);
      const n = pageNumber(request.query.page);
      const rows = await records.page(area.record, q, n * PAGE, PAGE + 1);
      const link = (p: number) => `${base}?${new URLSearchParams({ q, page: String(p) }).toString()}`;
      const body = html`<p><a href="${base}/new">Add a ${area.one}</a></p>
        <form method="get" action="${base}">
          <label>Name contains <input type="text" name="q" value="${q}" /></label><button>Search</button>
        </form>
        ${rows.length === 0
          ? html`<p>No ${area.path} found.</p>`
          : table(['Id', 'Name', 'Shown'], rows.slice(0, PAGE), (r) => [
              r.id,
              html`<a href="${base}/${r.id}">${r.name}</a>`,
              Number(r.is_deleted) ? 'no (deleted)' : 'yes',
            ])}
        ${pageLinks(n, rows.length, PAGE, link)}`;
      return sendPage(reply, page(area.many, body, who));
    });

    /** The form's values and song order, with everything wrong with either. */
    const readForm = async (request: FastifyRequest) => {
      const { values, errors } = readValues(area.fields, (name) => formField(request, name));
      const songsText = formField(request, 'song_ids');
      const order = area.songOrder ? await songOrder(ctx, songsText) : { ids: [], errors: [] };
      const across = errors.length === 0 && area.check ? await area.check(ctx, values) : [];
      return { values, songsText, songIds: order.ids, errors: [...errors, ...order.errors, ...across] };
    };

    app.get(`/${area.path}/new`, async (request, reply) => {
      const who = await requireArea(ctx, request, 'catalogue');
      return sendPage(reply, formPage(who, area, `New ${area.one}`, `${base}/new`, {}));
    });

    app.post(`/${area.path}/new`, async (request, reply) => {
      const who = await requireChange(ctx, request, 'catalogue');
      const form = await readForm(request);
      if (form.errors.length > 0)
        return sendPage(
          reply,
          formPage(
            who,
            area,
            `New ${area.one}`,
            `${base}/new`,
            form.values,
            form.errors,
            false,
            form.songsText,
          ),
          400,
        );
      const id = await audited(ctx, who, `add ${area.one}`, area.one, async (r) => {
        const added = await r.consoleRecords.insert(area.record, form.values);
        if (area.songOrder) await r.consoleRecords.setCollectionSongs(added, form.songIds);
        const after = { id: added, ...form.values, ...(area.songOrder ? { song_ids: form.songIds } : {}) };
        return { before: null, after, result: added };
      });
      return reply.redirect(`${base}/${id}?saved=1`, 303);
    });

    app.get<{ Params: { id: string }; Querystring: { saved?: string } }>(
      `/${area.path}/:id`,
      async (request, reply) => {
        const who = await requireArea(ctx, request, 'catalogue');
        const id = recordId(request.params.id, area);
        const found = await records.byId(area.record, id);
        if (!found) throw new HttpError(404, `No such ${area.one}`);
        const songs = area.songOrder ? (await records.collectionSongs(id)).join(' ') : '';
        const title = `${area.one[0]?.toUpperCase()}${area.one.slice(1)} ${id}`;
        return sendPage(
          reply,
          formPage(who, area, title, `${base}/${id}`, found, [], request.query.saved === '1', songs),
        );
      },
    );

    app.post<{ Params: { id: string } }>(`/${area.path}/:id`, async (request, reply) => {
      const who = await requireChange(ctx, request, 'catalogue');
      const id = recordId(request.params.id, area);
      if (!(await records.byId(area.record, id))) throw new HttpError(404, `No such ${area.one}`);
      const form = await readForm(request);
      const title = `${area.one[0]?.toUpperCase()}${area.one.slice(1)} ${id}`;
      if (form.errors.length > 0)
        return sendPage(
          reply,
          formPage(who, area, title, `${base}/${id}`, form.values, form.errors, false, form.songsText),
          400,
        );
      await audited(ctx, who, `change ${area.one}`, `${area.one} ${id}`, async (r) => {
        const before = await r.consoleRecords.byId(area.record, id);
        const songsBefore = area.songOrder ? { song_ids: await r.consoleRecords.collectionSongs(id) } : {};
        await r.consoleRecords.update(area.record, id, form.values);
        if (area.songOrder) await r.consoleRecords.setCollectionSongs(id, form.songIds);
        const songsAfter = area.songOrder ? { song_ids: form.songIds } : {};
        return {
          before: { ...before, ...songsBefore },
          after: { ...form.values, ...songsAfter },
          result: null,
        };
      });
      return reply.redirect(`${base}/${id}?saved=1`, 303);
    });
  }
}
