// The song editor's live preview, run in the editor's browser: the lines as the
// form holds them, read by the app's own note parser and shown as the app's notes
// card shows them, in each of its namings and keys, each note line played by ear
// with the app's own tones and beat. A line the parser cannot read is flagged at
// its field as it is typed. Bundled for the page by preview_script.ts.
import {
  clampTempo,
  DEFAULT_TEMPO,
  frequency,
  lineSteps,
  type Naming,
  parseNoteLine,
  type ShownText,
  showNotes,
  TRANSPOSE_LIMIT,
} from '@melvara/notes';
import { playWebTone, stopWebTones, webToneClock } from '@/platform/audio/web_tones';
import { type SongLine, songItems, songTextLines } from './song_lines.js';

const preview = document.getElementById('note-preview');
const form = document.getElementById('song-form');

/** A filled row of the form: its place in the table and its line. */
interface Row {
  at: number;
  line: SongLine;
}

const field = (row: Element, name: string) =>
  row.querySelector<HTMLInputElement | HTMLSelectElement>(`[name^="${name}_"]`);

// As the save reads the form: trimmed, and a row with neither lyric nor notes left out.
function filledRows(rows: readonly Element[]): Row[] {
  return rows.flatMap((row, at) => {
    const notes = field(row, 'notes')?.value.trim() ?? '';
    const lyric = field(row, 'lyric')?.value.trim() ?? '';
    if (notes === '' && lyric === '') return [];
    return [{ at, line: { kind: field(row, 'kind')?.value ?? '', lyric, notes } }];
  });
}

/** Marks a row's notes field whose text the parser cannot read; an empty one is left to the save. */
function flag(row: Element) {
  const input = field(row, 'notes');
  const message = row.querySelector<HTMLElement>('.line-flag');
  if (!input || !message) return;
  const text = input.value.trim();
  const unreadable = text !== '' && parseNoteLine(text) === null;
  if (unreadable) {
    input.setAttribute('aria-invalid', 'true');
    input.setAttribute('aria-describedby', message.id);
  } else {
    input.removeAttribute('aria-invalid');
    input.removeAttribute('aria-describedby');
  }
  message.hidden = !unreadable;
  row.classList.toggle('error', unreadable);
}

const SVG = 'http://www.w3.org/2000/svg';
/** A song of hundreds of lines takes tens of milliseconds to redraw: not on every key. */
const REDRAW_MS = 120;

/** The song screen's play control: a circled play sign, a filled circle with a stop sign while playing. */
function icon(playing: boolean): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const shape = (name: string, attributes: Record<string, string>) => {
    const el = document.createElementNS(SVG, name);
    for (const [key, value] of Object.entries(attributes)) el.setAttribute(key, value);
    svg.append(el);
  };
  if (playing) {
    shape('circle', { cx: '12', cy: '12', r: '10', fill: 'currentColor' });
    shape('rect', { x: '8.5', y: '8.5', width: '7', height: '7', fill: '#fff' });
  } else {
    shape('circle', {
      cx: '12',
      cy: '12',
      r: '9',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': '2',
    });
    shape('path', { d: 'M10 7.5v9l7-4.5z', fill: 'currentColor' });
  }
  return svg;
}

function start(card: HTMLElement, songForm: HTMLElement) {
  const lines = card.querySelector<HTMLElement>('[data-testid="song-notes"]')!;
  const statement = card.querySelector<HTMLElement>('[data-testid="notes-statement"]')!;
  const heading = card.querySelector<HTMLElement>('.card-heading')!;
  const transposeValue = card.querySelector<HTMLElement>('[data-testid="transpose-value"]')!;
  const saChoice = card.querySelector<HTMLSelectElement>('select[name="preview_sa"]')!;
  const saLabel = saChoice.closest('label')!;
  const tempoField = songForm.querySelector<HTMLInputElement>('[name="tempo"]');
  const themeField = songForm.querySelector<HTMLInputElement>('[name="is_theme"]');
  const tableRows = () => [...songForm.querySelectorAll('tr[data-row]')];

  const settings = { naming: 'written' as Naming, sa: 0, transpose: 0 };
  let shown: ShownText = showNotes('', settings);
  /** The table row each shown line comes from (none for the blank line between kinds). */
  let rowOfLine: (number | null)[] = [];
  let playing: { line: number; timers: ReturnType<typeof setTimeout>[] } | null = null;
  /** A redraw waiting for a pause in the typing. */
  let redraw: ReturnType<typeof setTimeout> | undefined;

  const tempo = () => {
    const typed = Number(tempoField?.value ?? '');
    return clampTempo(tempoField?.value.trim() && Number.isFinite(typed) ? typed : DEFAULT_TEMPO);
  };

  function mark(line: number | null, token: number | null) {
    for (const el of lines.querySelectorAll('[data-testid="note-current"]')) {
      el.removeAttribute('data-testid');
      el.classList.remove('current');
    }
    if (line === null) return;
    const piece = lines.querySelector(`[data-line="${line}"] [data-token="${token}"]`);
    piece?.setAttribute('data-testid', 'note-current');
    piece?.classList.add('current');
  }

  function setPlayButton(line: number, on: boolean) {
    const button = lines.querySelector(`[data-testid="play-line-${line}"]`);
    button?.setAttribute('aria-label', on ? 'Stop' : 'Play line');
    button?.replaceChildren(icon(on));
  }

  function stop() {
    if (!playing) return;
    for (const timer of playing.timers) clearTimeout(timer);
    stopWebTones();
    setPlayButton(playing.line, false);
    playing = null;
    mark(null, null);
  }

  // As the song screen plays a line: one beat a note and one more per hold, at the song's tempo,
  // each note on the audio clock after the one before.
  function play(line: number) {
    stop();
    const steps = lineSteps(shown.lines, line, line);
    if (steps.length === 0) return;
    const beatMs = 60_000 / tempo();
    const timers: ReturnType<typeof setTimeout>[] = [];
    playing = { line, timers };
    setPlayButton(line, true);
    let at = 0;
    steps.forEach((step, i) => {
      const tone = { frequencyHz: frequency(step.midi), durationMs: step.beats * beatMs };
      if (i === 0) {
        playWebTone(tone);
        at = webToneClock();
      } else playWebTone(tone, at);
      const clock = webToneClock();
      timers.push(setTimeout(() => mark(line, step.token), Math.max(0, at - clock)));
      at += tone.durationMs;
    });
    timers.push(setTimeout(stop, Math.max(0, at - webToneClock())));
  }

  function lineElement(i: number, unreadable: boolean): HTMLElement {
    const line = shown.lines[i];
    if (!line.notes) {
      const plain = document.createElement('div');
      // Shown as the app would show it, as text, and marked: it stops the save.
      plain.className = unreadable ? 'plain unreadable' : 'plain';
      plain.dataset.testid = `notes-line-${i}`;
      plain.textContent = line.text;
      return plain;
    }
    const row = document.createElement('div');
    row.className = 'note-row';
    row.dataset.line = String(i);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'play';
    button.dataset.testid = `play-line-${i}`;
    button.setAttribute('aria-label', 'Play line');
    button.append(icon(false));
    button.addEventListener('click', () => {
      // What was typed last is what plays: a redraw still waiting is done first.
      const wasPlaying = playing?.line === i;
      if (redraw !== undefined) render();
      if (wasPlaying) stop();
      else play(i);
    });
    const text = document.createElement('div');
    text.className = 'note-text';
    text.dataset.testid = `notes-line-${i}`;
    for (const piece of line.notes.pieces) {
      if (piece.token === null) {
        text.append(piece.text);
        continue;
      }
      const span = document.createElement('span');
      span.dataset.token = String(piece.token);
      span.textContent = piece.text;
      text.append(span);
    }
    row.append(button, text);
    return row;
  }

  function render() {
    clearTimeout(redraw);
    redraw = undefined;
    stop();
    const filled = filledRows(tableRows());
    const text = songTextLines(filled.map((r) => r.line));
    shown = showNotes(text.map((l) => l.text).join('\n'), settings, songItems(filled.map((r) => r.line)));
    rowOfLine = text.map((l) => (l.row === null ? null : (filled[l.row]?.at ?? null)));
    const unreadable = (i: number) =>
      text[i]?.notes === true && text[i].text !== '' && !parseNoteLine(text[i].text);
    lines.replaceChildren(...shown.lines.map((_, i) => lineElement(i, unreadable(i))));
    statement.textContent = shown.statement ?? '';
    statement.hidden = shown.statement === null;
    heading.textContent = themeField?.checked ? 'Theme Notes' : 'Song Notes';
    transposeValue.textContent =
      settings.transpose > 0
        ? `+${settings.transpose}`
        : settings.transpose < 0
          ? `−${-settings.transpose}`
          : '0';
    saLabel.hidden = settings.naming !== 'sargam';
    for (const button of card.querySelectorAll<HTMLElement>('[data-naming]')) {
      button.setAttribute('aria-pressed', String(button.dataset.naming === settings.naming));
    }
    card.querySelector<HTMLButtonElement>('[data-transpose="-1"]')!.disabled =
      settings.transpose <= -TRANSPOSE_LIMIT;
    card.querySelector<HTMLButtonElement>('[data-transpose="1"]')!.disabled =
      settings.transpose >= TRANSPOSE_LIMIT;
  }

  // The row being typed in: its lines in the preview are brought into view and marked.
  function follow(target: EventTarget | null) {
    const row = target instanceof Element ? target.closest('tr[data-row]') : null;
    const at = row ? tableRows().indexOf(row) : -1;
    const own = [...lines.children].filter((el, i) => {
      el.classList.toggle('editing', rowOfLine[i] === at);
      return rowOfLine[i] === at;
    });
    own[own.length - 1]?.scrollIntoView({ block: 'nearest' });
  }

  // The row typed in is flagged at once; the card, redrawn whole, waits for a pause in the typing
  // (every control of the form, a choice or a tick too, sends input). Nothing is redrawn as a field
  // loses focus: a click on a play control would lose its button.
  songForm.addEventListener('input', (event) => {
    const row = event.target instanceof Element ? event.target.closest('tr[data-row]') : null;
    if (row) flag(row);
    clearTimeout(redraw);
    redraw = setTimeout(() => {
      render();
      follow(event.target);
    }, REDRAW_MS);
  });
  songForm.addEventListener('focusin', (event) => follow(event.target));
  card.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('button') : null;
    if (!target) return;
    if (target.dataset.naming) settings.naming = target.dataset.naming as Naming;
    else if (target.dataset.transpose) settings.transpose += Number(target.dataset.transpose);
    else return;
    render();
  });
  saChoice.addEventListener('change', () => {
    settings.sa = Number(saChoice.value);
    render();
  });
  card.hidden = false;
  tableRows().forEach(flag);
  render();
}

if (preview && form) start(preview, form);
