// Songs, for editors: a paged, searchable list, and a form with every field
// and the note lines. Each line's notes are read by the app's own note parser
// before anything is saved; a line it cannot read is flagged and nothing is written.
import { parseNoteLine } from '@melvara/notes';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { Choice, SongFields } from '../db/repos/console_songs.js';
import { HttpError } from '../http/envelope.js';
import { audited, formField, requireArea, requireChange } from './auth.js';
import type { ConsoleWho } from './auth.js';
import {
  csrfField,
  errorList,
  Html,
  html,
  page,
  pageLinks,
  pageNumber,
  searchText,
  sendPage,
  table,
} from './html.js';
import { PREVIEW_STYLE, previewCard } from './preview_card.js';
import { KINDS, type SongLine, songItems, songText } from './song_lines.js';

const PAGE = 50;
const MAX_LINES = 400;
const BLANK_ROWS = 4;
/** A song of MAX_LINES full lines, percent-encoded, fits. */
const SONG_FORM_LIMIT = 2 * 1024 * 1024;

interface SongForm {
  title: string;
  movieId: string;
  directorId: string;
  singerIds: string[];
  tempo: string;
  tags: string;
  coverImage: string;
  isTheme: boolean;
  lines: SongLine[];
}

function songId(raw: string): number {
  if (!/^\d{1,9}$/.test(raw)) throw new HttpError(404, 'No such song');
  return Number(raw);
}

/** Every value of a repeated form field (a multiple select sends one per choice). */
function formValues(request: FastifyRequest, name: string): string[] {
  const value = (request.body as Record<string, unknown> | null)?.[name];
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return typeof value === 'string' ? [value] : [];
}

function readForm(request: FastifyRequest): SongForm {
  const lines: SongLine[] = [];
  for (let i = 0; i < MAX_LINES + BLANK_ROWS; i++) {
    const notes = formField(request, `notes_${i}`).trim();
    const lyric = formField(request, `lyric_${i}`).trim();
    if (notes === '' && lyric === '') continue;
    lines.push({ kind: formField(request, `kind_${i}`), lyric, notes });
  }
  return {
    title: formField(request, 'song_title').trim(),
    movieId: formField(request, 'movie_id'),
    directorId: formField(request, 'music_director_id'),
    singerIds: formValues(request, 'singer_ids'),
    tempo: formField(request, 'tempo').trim(),
    tags: formField(request, 'tags').trim(),
    coverImage: formField(request, 'cover_image').trim(),
    isTheme: formField(request, 'is_theme') === '1',
    lines,
  };
}

/** The row to save, or what is wrong: per field, and per line (by its number from 1). */
function validate(
  f: SongForm,
  films: Choice[],
  artists: Choice[],
): { fields: SongFields; singers: number[] } | { errors: string[]; badLines: Set<number> } {
  const errors: string[] = [];
  const badLines = new Set<number>();
  const filmIds = new Set(films.map((c) => String(c.id)));
  const artistIds = new Set(artists.map((c) => String(c.id)));
  if (f.title === '' || f.title.length > 200) errors.push('The title must have 1 to 200 characters');
  if (!filmIds.has(f.movieId)) errors.push('Choose the film');
  if (!artistIds.has(f.directorId)) errors.push('Choose the music director');
  if (f.singerIds.some((id) => !artistIds.has(id))) errors.push('A singer is not in the catalogue');
  if (f.tempo !== '' && !(/^\d{2,3}$/.test(f.tempo) && Number(f.tempo) >= 40 && Number(f.tempo) <= 240))
    errors.push('The tempo is a whole number of beats a minute from 40 to 240, or empty');
  if (f.tags.length > 500) errors.push('The tags are longer than 500 characters');
  if (f.coverImage !== '' && !/^(https?:\/\/\S+|[\w./-]+\.(png|jpe?g|webp))$/.test(f.coverImage))
    errors.push('The cover image is a picture path in the media folder or an http(s) address');
  if (f.lines.length === 0) errors.push('A song needs at least one line of notes');
  if (f.lines.length > MAX_LINES) errors.push(`A song has at most ${MAX_LINES} lines`);
  f.lines.forEach((line, i) => {
    const n = i + 1;
    if (!(KINDS as readonly string[]).includes(line.kind)) errors.push(`Line ${n}: choose its kind`);
    if (line.lyric.length > 300) errors.push(`Line ${n}: the lyric is longer than 300 characters`);
    if (line.notes === '' || line.notes.length > 500 || parseNoteLine(line.notes) === null) {
      badLines.add(i);
      errors.push(`Line ${n}: the app cannot read “${line.notes}” as notes`);
    }
  });
  if (errors.length > 0) return { errors, badLines };
  return {
    singers: [...new Set(f.singerIds.map(Number))],
    fields: {
      song_title: f.title,
      movie_id: Number(f.movieId),
      music_director_id: Number(f.directorId),
      is_theme: f.isTheme ? 1 : 0,
      tempo: f.tempo === '' ? null : Number(f.tempo),
      tags: f.tags,
      cover_image: f.coverImage,
      // The shapes the app reads: items with their kind, and the plain text.
      song_notes: JSON.stringify(songItems(f.lines)),
      song_notes_txt: songText(f.lines),
    },
  };
}

const UPLOADS = [
  ['cover', 'Cover picture (PNG, JPEG or WebP, up to 5 MiB)', 'image/png,image/jpeg,image/webp'],
  ['sheet', 'Sheet music (PDF, up to 20 MiB)', 'application/pdf'],
  ['audio', 'Recording (WAV, MP3, Ogg or M4A, up to 30 MiB)', 'audio/*'],
] as const;

function filesSection(
  who: ConsoleWho,
  media: { id: number; cover: string; sheet: string | null; audio: string | null },
) {
  const current = { cover: media.cover, sheet: media.sheet, audio: media.audio };
  return html`<h2>Files</h2>
    <p class="note">A song without them stays valid. Uploading needs the page's script.</p>
    ${UPLOADS.map(([kind, label, accept]) => {
      const path = current[kind];
      return html`<form data-upload="/console/songs/${media.id}/media/${kind}" data-csrf="${who.csrf}">
        <label>${label} <input type="file" accept="${accept}" /></label>
        <button>Upload</button> <span aria-live="polite"></span>
        <p class="note">
          Now: ${path ? (/^https?:/.test(path) ? path : html`<a href="/media/${path}">${path}</a>`) : 'none'}
        </p>
      </form>`;
    })}
    <script src="/console/upload.js"></script>`;
}

function storedLines(songNotes: string): SongLine[] {
  try {
    const items = JSON.parse(songNotes) as unknown;
    if (!Array.isArray(items)) return [];
    return items.map((item: Record<string, unknown>) => ({
      kind: typeof item.itemType === 'string' ? item.itemType : 'verse',
      lyric: typeof item.lyric === 'string' ? item.lyric : '',
      notes: typeof item.value === 'string' ? item.value : '',
    }));
  } catch {
    return [];
  }
}

function select(name: string, label: string, choices: Choice[], chosen: string[], multiple = false) {
  return html`<label
    >${label}
    <select name="${name}" ${multiple ? new Html('multiple size="6"') : ''}>
      ${!multiple && html`<option value="">(choose)</option>`}
      ${choices.map(
        (c) =>
          html`<option value="${c.id}" ${chosen.includes(String(c.id)) ? 'selected' : ''}>
            ${c.label}
          </option>`,
      )}
    </select></label
  >`;
}

// A line the parser cannot read is flagged here by the save, and as it is typed by the preview.
function lineRow(line: SongLine, i: number, bad: boolean): Html {
  return html`<tr data-row${bad ? new Html(' class="error"') : ''}>
    <td>${i + 1}</td>
    <td>
      <select name="kind_${i}" aria-label="Kind of line ${i + 1}">
        ${KINDS.map((k) => html`<option ${k === line.kind ? 'selected' : ''}>${k}</option>`)}
      </select>
    </td>
    <td><input type="text" name="lyric_${i}" aria-label="Lyric of line ${i + 1}" value="${line.lyric}" /></td>
    <td>
      <input
        type="text"
        name="notes_${i}"
        aria-label="Notes of line ${i + 1}"
        value="${line.notes}"
        ${bad ? new Html(`aria-invalid="true" aria-describedby="flag-${i}"`) : ''}
      />
      <p class="error line-flag" id="flag-${i}" ${bad ? '' : new Html('hidden')}>
        The app cannot read these notes
      </p>
    </td>
  </tr>`;
}

function songPage(
  who: ConsoleWho,
  title: string,
  action: string,
  f: SongForm,
  films: Choice[],
  artists: Choice[],
  errors: string[] = [],
  badLines = new Set<number>(),
  saved = false,
  media?: { id: number; cover: string; sheet: string | null; audio: string | null },
) {
  const rows = [
    ...f.lines,
    ...Array.from({ length: BLANK_ROWS }, () => ({ kind: 'verse', lyric: '', notes: '' })),
  ];
  return page(
    title,
    html`${saved && html`<p role="status">Saved.</p>`} ${errorList(errors)}
      <form id="song-form" method="post" action="${action}">
        ${csrfField(who.csrf)}
        <label
          >Title <input type="text" name="song_title" value="${f.title}" maxlength="200" required
        /></label>
        ${select('movie_id', 'Film', films, [f.movieId])}
        ${select('music_director_id', 'Music director', artists, [f.directorId])}
        ${select('singer_ids', 'Singers', artists, f.singerIds, true)}
        <label
          >Tempo (beats a minute) <input type="number" name="tempo" min="40" max="240" value="${f.tempo}"
        /></label>
        <label>Tags <input type="text" name="tags" value="${f.tags}" maxlength="500" /></label>
        <label>Cover image <input type="text" name="cover_image" value="${f.coverImage}" /></label>
        <label
          ><input type="checkbox" name="is_theme" value="1" ${f.isTheme ? 'checked' : ''} /> Theme song</label
        >
        <h2>Lines</h2>
        <p class="note">
          Notes in letters (C D# E4), sargam (Sa Re Ga Ni. Sa') or Do Re Mi; "-" holds, "|" is a bar. Leave a
          row empty to leave it out.
        </p>
        <div class="editor">
          <table>
            <thead>
              <tr>
                <th>#</th>
                <th>Kind</th>
                <th>Lyric</th>
                <th>Notes</th>
              </tr>
            </thead>
            <tbody>
              ${rows.map((line, i) => lineRow(line, i, badLines.has(i)))}
            </tbody>
          </table>
          ${previewCard()}
        </div>
        <p><button>Save song</button></p>
      </form>
      ${media && filesSection(who, media)}
      <script src="/console/preview.js"></script>`,
    who,
    PREVIEW_STYLE,
  );
}

function formOf(song: Awaited<ReturnType<AppContext['repos']['consoleSongs']['byId']>>): SongForm {
  if (!song)
    return {
      title: '',
      movieId: '',
      directorId: '',
      singerIds: [],
      tempo: '',
      tags: '',
      coverImage: '',
      isTheme: false,
      lines: [],
    };
  return {
    title: song.song_title,
    movieId: String(song.movie_id),
    directorId: String(song.music_director_id),
    singerIds: song.singer_ids.map(String),
    tempo: song.tempo === null ? '' : String(song.tempo),
    tags: song.tags,
    coverImage: song.cover_image,
    isTheme: song.is_theme === 1,
    lines: storedLines(song.song_notes),
  };
}

export default function songRoutes(app: FastifyInstance, ctx: AppContext): void {
  const songs = ctx.repos.consoleSongs;
  // The posted song checked against the films and artists there are, or its page again with the refusals.
  const checkedForm = async (request: FastifyRequest, who: ConsoleWho, title: string, action: string) => {
    const form = readForm(request);
    const [films, artists] = [await songs.films(), await songs.artists()];
    const checked = validate(form, films, artists);
    if (!('errors' in checked)) return checked;
    return songPage(who, title, action, form, films, artists, checked.errors, checked.badLines);
  };

  app.get<{ Querystring: { q?: string; page?: string } }>('/songs', async (request, reply) => {
    const who = await requireArea(ctx, request, 'catalogue');
    const q = searchText(request.query.q);
    const n = pageNumber(request.query.page);
    const rows = await songs.page(q, n * PAGE, PAGE + 1);
    const link = (p: number) => `/console/songs?${new URLSearchParams({ q, page: String(p) }).toString()}`;
    const body = html`<p><a href="/console/songs/new">Add a song</a></p>
      <form method="get" action="/console/songs">
        <label>Title contains <input type="text" name="q" value="${q}" /></label><button>Search</button>
      </form>
      ${rows.length === 0
        ? html`<p>No songs${q && html` with “${q}” in the title`}.</p>`
        : table(['Id', 'Title', 'Film', 'Shown'], rows.slice(0, PAGE), (r) => [
            r.song_id,
            html`<a href="/console/songs/${r.song_id}">${r.song_title}</a>`,
            r.movie_title,
            r.is_deleted ? 'no (deleted)' : 'yes',
          ])}
      ${pageLinks(n, rows.length, PAGE, link)}`;
    return sendPage(reply, page('Songs', body, who));
  });

  app.get('/songs/new', async (request, reply) => {
    const who = await requireArea(ctx, request, 'catalogue');
    const form = formOf(undefined);
    form.lines = [];
    return sendPage(
      reply,
      songPage(who, 'New song', '/console/songs/new', form, await songs.films(), await songs.artists()),
    );
  });

  app.post('/songs/new', { bodyLimit: SONG_FORM_LIMIT }, async (request, reply) => {
    const who = await requireChange(ctx, request, 'catalogue');
    const checked = await checkedForm(request, who, 'New song', '/console/songs/new');
    if (checked instanceof Html) return sendPage(reply, checked, 400);
    const id = await audited(ctx, who, 'add song', 'song', async (r) => {
      const added = await r.consoleSongs.insert(checked.fields, checked.singers);
      return {
        before: null,
        after: { song_id: added, ...checked.fields, singer_ids: checked.singers },
        result: added,
      };
    });
    return reply.redirect(`/console/songs/${id}?saved=1`, 303);
  });

  app.get<{ Params: { id: string }; Querystring: { saved?: string } }>(
    '/songs/:id',
    async (request, reply) => {
      const who = await requireArea(ctx, request, 'catalogue');
      const id = songId(request.params.id);
      const song = await songs.byId(id);
      if (!song) throw new HttpError(404, 'No such song');
      return sendPage(
        reply,
        songPage(
          who,
          `Song ${id}`,
          `/console/songs/${id}`,
          formOf(song),
          await songs.films(),
          await songs.artists(),
          [],
          new Set(),
          request.query.saved === '1',
          { id, cover: song.cover_image, sheet: song.sheet_file, audio: song.audio_file },
        ),
      );
    },
  );

  app.post<{ Params: { id: string } }>(
    '/songs/:id',
    { bodyLimit: SONG_FORM_LIMIT },
    async (request, reply) => {
      const who = await requireChange(ctx, request, 'catalogue');
      const id = songId(request.params.id);
      if (!(await songs.byId(id))) throw new HttpError(404, 'No such song');
      const checked = await checkedForm(request, who, `Song ${id}`, `/console/songs/${id}`);
      if (checked instanceof Html) return sendPage(reply, checked, 400);
      await audited(ctx, who, 'change song', `song ${id}`, async (r) => {
        const before = await r.consoleSongs.byId(id);
        if (!before) throw new HttpError(404, 'No such song');
        await r.consoleSongs.update(id, checked.fields, checked.singers);
        return {
          before,
          after: { song_id: id, ...checked.fields, singer_ids: checked.singers },
          result: null,
        };
      });
      return reply.redirect(`/console/songs/${id}?saved=1`, 303);
    },
  );
}
