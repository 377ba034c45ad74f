// Sheet music for one song, drawn with pdf-lib: a title block, then one treble
// staff per notes line with the note heads placed from the note names, the names
// under the heads and the lyric line under them; pages follow as needed.
import { PDFDocument, StandardFonts, degrees, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { CatalogueSong } from '../catalogue_types.js';
import { parseNoteLine, type NoteEvent } from '../notes.js';

/**
 * A missing field drops its part of the title block. The year shows only together with a film
 * title, and the singers are not shown for a theme.
 */
export interface SheetInfo {
  filmTitle?: string;
  filmYear?: number;
  musicDirector?: string;
  singers: string[];
}

/**
 * A4 in points. PDF coordinates start at the bottom left with y upwards, so the layout below moves
 * down the page by subtracting.
 */
const PAGE = { width: 595.28, height: 841.89 };
const MARGIN = 50;
const GAP = 7; // between staff lines
const STEM = GAP * 3.4;
const INK = rgb(0.2, 0.16, 0.15);
const SOFT = rgb(0.45, 0.4, 0.38);
const ACCENT = rgb(0.82, 0.42, 0.3);
const CLEF_WIDTH = 34;
const MAX_NOTE_SPACE = 40;
/**
 * The minimum decides in systemsOf how many staves a line needs; the maximum stops drawSystem from
 * stretching a short line across the page.
 */
const MIN_NOTE_SPACE = 26;

// Treble clef in points, y downwards, the staff's top line at 0 and its G line at 21.
const CLEF_PATH =
  'M 12.6 38 C 14.2 30 14.6 14 13.6 2 C 13 -6 13.2 -12 15.6 -14 C 18.6 -16.4 20 -9 17.4 -4.4 ' +
  'C 14 1.6 4.6 7 4.4 16.4 C 4.2 24 10.6 28.4 16 26.6 C 21.6 24.8 22 16.8 16.6 15.4 ' +
  'C 12 14.4 9.4 18.4 11 21.6';

/** Text the standard PDF fonts can show: typographic marks made plain, the rest dropped. */
function plain(text: string, font: PDFFont): string {
  const simple = text
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"')
    .replace(/[–—]/g, '-')
    .replace(/…/g, '...')
    .replace(/·/g, '-');
  let out = '';
  // Characters are tried one at a time because encodeText throws for the whole string if a single
  // one is unsupported. Iterating by code point keeps a surrogate pair together.
  for (const ch of simple) {
    try {
      font.encodeText(ch);
      out += ch;
    } catch {
      // not in the font's encoding
    }
  }
  return out;
}

interface Fonts {
  title: PDFFont;
  body: PDFFont;
  bold: PDFFont;
  lyric: PDFFont;
}

/**
 * One staff's worth of a notes line. The space above and below is measured once in systemsOf, then
 * used by both systemHeight and drawSystem, so paging and drawing agree.
 */
interface System {
  label?: string;
  lyric: string;
  events: NoteEvent[];
  /** Height above the top staff line and below the bottom one that the notes need. */
  above: number;
  below: number;
}

/**
 * Step 2 (E4) lies on the bottom line and each step is half a gap, 3.5 points. Even steps are
 * therefore lines and odd ones spaces; B4, step 6, falls on the middle line, 14 points up.
 */
const noteY = (bottom: number, step: number) => bottom + ((step - 2) * GAP) / 2;
const stemUp = (e: NoteEvent) => e.step < 6;

/**
 * Width in units of a one-beat note. A longer note gets 0.35 more for each extra beat up to three,
 * so four beats take 2.05 units and eight beats no more. drawSystem advances by the same formula;
 * change both together or the notes run past the staff.
 */
function spaceFor(events: NoteEvent[]): number {
  return events.reduce((sum, e) => sum + 1 + 0.35 * Math.min(e.beats - 1, 3), 0);
}

function systemsOf(song: CatalogueSong, width: number): System[] {
  const systems: System[] = [];
  let lastKind = '';
  for (const line of song.lines) {
    // parseNoteLine throws on a bad token or a line without notes, so there is at least one event
    // here. That keeps `per` at 1 or more and lets the loop below end.
    const events = parseNoteLine(line.notes, song.notation);
    // The width is 445.28 points, so 40 one-beat notes need 1040 / 445.28, rounded up to 3 staves,
    // holding 14, 14 and 12 notes. The split goes by count, not by length, so a part full of long
    // notes may be set tighter than the minimum.
    const fit = Math.max(1, Math.ceil((spaceFor(events) * MIN_NOTE_SPACE) / width));
    const per = Math.ceil(events.length / fit);
    for (let i = 0; i < events.length; i += per) {
      const part = events.slice(i, i + per);
      // Extents are measured from the bottom line and include the stem, or 4 points for the head
      // on the side without one. A5 (step 12, stem down) reaches 35 + 4 = 39, which is 11 over the
      // top line, so `above` becomes 17.
      const high = Math.max(...part.map((e) => (e.step - 2) * (GAP / 2) + (stemUp(e) ? STEM : 4)));
      const low = Math.min(...part.map((e) => (e.step - 2) * (GAP / 2) - (stemUp(e) ? 4 : STEM)));
      systems.push({
        label: i === 0 && line.kind !== lastKind ? line.kind : undefined,
        lyric: i === 0 ? line.lyric : '',
        events: part,
        above: Math.max(6, high - 4 * GAP + 6),
        below: Math.max(6, -low + 6),
      });
    }
    // Set after the parts are pushed, so the section label appears only where the kind differs
    // from the line before, and a repeated kind stays unlabelled.
    lastKind = line.kind;
  }
  return systems;
}

/**
 * Must add up the same distances that drawSystem moves through: label, space above, staff, space
 * below, note names, lyric, then a 12-point gap. If they differ, systems overlap or run into the
 * footer.
 */
function systemHeight(s: System): number {
  return (s.label ? 14 : 0) + s.above + 4 * GAP + s.below + 12 + (s.lyric ? 15 : 0) + 12;
}

function drawNote(page: PDFPage, fonts: Fonts, e: NoteEvent, x: number, bottom: number): void {
  const y = noteY(bottom, e.step);
  // Ledger lines below the staff (C4 and lower) and above it (A5 and higher).
  for (let s = 0; s >= e.step; s -= 2)
    page.drawLine({
      start: { x: x - 7, y: noteY(bottom, s) },
      end: { x: x + 7, y: noteY(bottom, s) },
      thickness: 0.8,
      color: INK,
    });
  // The top staff line is step 10, so the first ledger line is 12. Going by twos, a B5 at step 13
  // gets the line beneath it and a C6 at 14 gets two.
  for (let s = 12; s <= e.step; s += 2)
    page.drawLine({
      start: { x: x - 7, y: noteY(bottom, s) },
      end: { x: x + 7, y: noteY(bottom, s) },
      thickness: 0.8,
      color: INK,
    });
  if (e.accidental) {
    page.drawText(e.accidental === '#' ? '#' : 'b', {
      x: x - 14,
      y: y - 3.5,
      size: 10,
      font: fonts.bold,
      color: INK,
    });
  }
  // Heads of two or more beats are filled with white rather than left empty, which hides the staff
  // line behind them.
  const hollow = e.beats >= 2;
  page.drawEllipse({
    x,
    y,
    xScale: 4.3,
    yScale: 3.1,
    rotate: degrees(20),
    color: hollow ? rgb(1, 1, 1) : INK,
    borderColor: INK,
    borderWidth: hollow ? 1.3 : 0.5,
  });
  // Notes of four beats or more have no stem, so a longer hold looks the same as four beats.
  if (e.beats < 4) {
    const sx = stemUp(e) ? x + 4 : x - 4;
    page.drawLine({
      start: { x: sx, y: stemUp(e) ? y + 1 : y - 1 },
      end: { x: sx, y: stemUp(e) ? y + STEM : y - STEM },
      thickness: 0.9,
      color: INK,
    });
  }
  // The dot of a three-beat note. On an even step the head sits on a line, so the dot moves up 2
  // points to stay readable.
  if (e.beats === 3) page.drawCircle({ x: x + 8, y: y + (e.step % 2 === 0 ? 2 : 0), size: 1.2, color: INK });
}

function drawSystem(page: PDFPage, fonts: Fonts, s: System, top: number, last: boolean): void {
  const left = MARGIN;
  const right = PAGE.width - MARGIN;
  let y = top;
  if (s.label) {
    page.drawText(s.label.toUpperCase(), { x: left, y: y - 9, size: 8, font: fonts.bold, color: ACCENT });
    y -= 14;
  }
  const staffTop = y - s.above;
  const bottom = staffTop - 4 * GAP;
  for (let i = 0; i < 5; i++) {
    page.drawLine({
      start: { x: left, y: bottom + i * GAP },
      end: { x: right, y: bottom + i * GAP },
      thickness: 0.6,
      color: SOFT,
    });
  }
  page.drawLine({
    start: { x: left, y: bottom },
    end: { x: left, y: staffTop },
    thickness: 0.8,
    color: SOFT,
  });
  page.drawLine({
    start: { x: right, y: bottom },
    end: { x: right, y: staffTop },
    thickness: last ? 2.4 : 0.8,
    color: SOFT,
  });
  // With the thicker edge above, this thin line makes the closing double bar at the end of the
  // song.
  if (last)
    page.drawLine({
      start: { x: right - 4, y: bottom },
      end: { x: right - 4, y: staffTop },
      thickness: 0.8,
      color: SOFT,
    });
  // drawSvgPath takes y downwards from the given point, so the path's zero lands on the top staff
  // line. It is stroked, not filled, and the circle after it ends the lower hook.
  page.drawSvgPath(CLEF_PATH, { x: left + 4, y: staffTop, borderColor: INK, borderWidth: 1.6 });
  page.drawCircle({ x: left + 4 + 11.4, y: staffTop - 37.4, size: 2.2, color: INK });

  // Has to equal the width sheetPdf gives systemsOf, since the line splits were worked out for it.
  const area = right - left - CLEF_WIDTH - 16;
  // Five one-beat notes would get 89 points each and are capped at 40; fourteen get 31.8 and fill
  // the staff.
  const unit = Math.min(MAX_NOTE_SPACE, area / spaceFor(s.events));
  let x = left + CLEF_WIDTH + 10;
  const labelY = bottom - s.below - 9;
  for (const e of s.events) {
    const cx = x + 6;
    drawNote(page, fonts, e, cx, bottom);
    const w = fonts.body.widthOfTextAtSize(e.label, 7.5);
    // Note names skip plain() because the parser accepts only tokens made of ASCII characters,
    // which the font can show.
    page.drawText(e.label, { x: cx - w / 2, y: labelY, size: 7.5, font: fonts.body, color: SOFT });
    x += unit * (1 + 0.35 * Math.min(e.beats - 1, 3));
  }
  if (s.lyric) {
    page.drawText(plain(s.lyric, fonts.lyric), {
      x: left + CLEF_WIDTH + 10,
      y: labelY - 15,
      size: 11,
      font: fonts.lyric,
      color: INK,
    });
  }
}

/**
 * Returns the y at which the first system may start.
 */
function header(page: PDFPage, fonts: Fonts, song: CatalogueSong, info: SheetInfo): number {
  let y = PAGE.height - MARGIN;
  page.drawRectangle({ x: 0, y: PAGE.height - 14, width: PAGE.width, height: 14, color: ACCENT });
  const title = plain(song.title, fonts.title);
  // Text width grows in proportion to size, so the width at size 1 gives the largest size that
  // fits. The lower limit of 1 avoids dividing by zero when no character of the title can be
  // shown.
  const size = Math.min(26, (PAGE.width - 2 * MARGIN) / Math.max(1, fonts.title.widthOfTextAtSize(title, 1)));
  page.drawText(title, {
    x: (PAGE.width - fonts.title.widthOfTextAtSize(title, size)) / 2,
    y: y - size,
    size,
    font: fonts.title,
    color: INK,
  });
  y -= size + 16;
  const parts = [
    info.filmTitle ? `From the film ${info.filmTitle}${info.filmYear ? ` (${info.filmYear})` : ''}` : '',
    info.musicDirector ? `Music: ${info.musicDirector}` : '',
    song.is_theme ? 'Theme' : info.singers.length ? `Sung by ${info.singers.join(', ')}` : '',
  ].filter(Boolean);
  // Moves the shared y down after drawing, so the order of the calls is the order on the page.
  const centred = (text: string, font: PDFFont, sz: number, color = SOFT) => {
    const t = plain(text, font);
    page.drawText(t, { x: (PAGE.width - font.widthOfTextAtSize(t, sz)) / 2, y, size: sz, font, color });
    y -= sz + 6;
  };
  centred(parts.join('   |   '), fonts.body, 10);
  centred(
    `Tempo: ${song.tempo} beats a minute   |   ` +
      (song.notation === 'sargam'
        ? "Sargam with Sa = C: lower case = komal, Ma# = tivra, ' = upper octave, . = lower octave"
        : 'Plain letters are the octave from middle C; a digit names another octave'),
    fonts.body,
    8.5,
  );
  return y - 14;
}

export async function sheetPdf(song: CatalogueSong, info: SheetInfo): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(song.title);
  doc.setSubject(info.filmTitle ? `Sheet music from ${info.filmTitle}` : 'Sheet music');
  doc.setCreator('Melvara');
  doc.setProducer('Melvara');
  // Fixed dates keep regenerated files byte-identical.
  doc.setCreationDate(new Date(Date.parse(song.created_date)));
  doc.setModificationDate(new Date(Date.parse(song.created_date)));
  const fonts: Fonts = {
    title: await doc.embedFont(StandardFonts.TimesRomanBold),
    body: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
    lyric: await doc.embedFont(StandardFonts.TimesRomanItalic),
  };
  const systems = systemsOf(song, PAGE.width - 2 * MARGIN - CLEF_WIDTH - 16);
  const pages: PDFPage[] = [];
  let page = doc.addPage([PAGE.width, PAGE.height]);
  pages.push(page);
  let y = header(page, fonts, song, info);
  systems.forEach((s, i) => {
    const h = systemHeight(s);
    // The extra 14 points keep music away from the page footer. Later pages start at the top
    // margin, with no title block.
    if (y - h < MARGIN + 14) {
      page = doc.addPage([PAGE.width, PAGE.height]);
      pages.push(page);
      y = PAGE.height - MARGIN;
    }
    drawSystem(page, fonts, s, y, i === systems.length - 1);
    y -= h;
  });
  // Footers wait until all systems are placed, because the total page count is not known earlier.
  pages.forEach((p, i) => {
    const text = plain(`${song.title}  -  page ${i + 1} of ${pages.length}`, fonts.body);
    p.drawText(text, {
      x: (PAGE.width - fonts.body.widthOfTextAtSize(text, 8)) / 2,
      y: MARGIN - 24,
      size: 8,
      font: fonts.body,
      color: SOFT,
    });
  });
  return doc.save();
}
