// Practising from a song's notes in the browser: the notes read in another naming and key,
// a line heard with its notes marked and its keys shown, and the text made large enough
// to read from the music stand, in both themes.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterAsGuest, enterAsVerifiedMember, MEERA } from './support/members';
import { openSong } from './support/screens';

/** A demo song written in sargam. */
const SONG_TITLE = 'Dear Rain';
/**
 * The theme is written under a name ending in exactly this text, so it must match the app's key
 * letter for letter. The user type's ending below serves to find the part that goes in front.
 */
const THEME_KEY_SUFFIX = 'vbt_3946_sec_applciation_theme';
const USER_TYPE_KEY_SUFFIX = 'vbt_3946_sec_utype';

/** Seconds shown by a seek-bar time ("01:05"). */
function seconds(text: string): number {
  // Each part multiplies the total so far by 60: "01:05" goes 0, 1, 65. A text that is no time
  // gives NaN, which fails every comparison, so a polling caller simply tries again.
  return text
    .trim()
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);
}

/** The key a keyboard (the strip under the notes, or the docked one) marks, by its name ("D5"), or null. */
async function markedKey(keyboard: Locator): Promise<string | null> {
  // The count is taken at once, without waiting, so null means no key is marked right now. Callers
  // wait for the current note first and then read its key.
  const marked = keyboard.locator('[aria-pressed="true"]');
  return (await marked.count()) === 0 ? null : marked.first().getAttribute('aria-label');
}

/** Shows the notes card's lower part with the keyboard strip under it. */
async function showKeyboard(song: Locator) {
  await song.getByTestId('keyboard-strip').scrollIntoViewIfNeeded();
}

test('a guest reads a sargam song in letters a tone up, hears a line on the keyboard, and reads it large', async ({
  page,
  keepScreen,
}) => {
  await enterAsGuest(page);
  const song = await openSong(page, SONG_TITLE);
  const interlude = song.getByTestId('notes-line-1');
  await expect(interlude).toHaveText('Sa ni. Dha. Dha. - Dha. ni. Ga Pa - Ma Sa - -');

  await song.getByTestId('naming-letters').click();
  await song.getByTestId('transpose-up').click();
  await song.getByTestId('transpose-up').click();
  await expect(interlude).toHaveText('D C B3 B3 - B3 C F♯ A - G D - -');
  await expect(song.getByTestId('notes-statement')).toHaveText('shown in letters, +2');
  // The lyric lines stay as the catalogue has them.
  await expect(song.getByTestId('notes-line-3')).toHaveText('Nadiya ke kinaare, sab kuch naya lagta hai');

  await song.getByTestId('tempo-up').click();
  await song.getByTestId('play-line-1').click();
  const current = song.getByTestId('note-current');
  await expect(current).toHaveText('D');
  expect(await markedKey(song.getByTestId('keyboard-strip'))).toBe('D4');
  await expect(current).toHaveText('C');
  expect(await markedKey(song.getByTestId('keyboard-strip'))).toBe('C4');
  await expect(current).toHaveText('B3');
  await showKeyboard(song);
  await keepScreen('notes-playing-light');
  await song.getByTestId('play-line-1').click();
  await expect(current).toHaveCount(0);

  for (let i = 0; i < 4; i++) await song.getByTestId('text-larger').click();
  await expect(song.getByTestId('text-size-value')).toHaveText('5/5');
  const width = page.viewportSize()!.width;
  const lines = song.locator('[data-testid^="notes-line-"]');
  const boxes = await lines.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
  expect(boxes.length).toBeGreaterThan(10);
  for (const right of boxes) expect(right).toBeLessThanOrEqual(width);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  await showKeyboard(song);
  await keepScreen('notes-large-light');

  // The same card in the dark theme; the settings are still there.
  await page.evaluate(
    ([themeSuffix, typeSuffix]) => {
      const typeKey = Object.keys(window.localStorage).find((k) => k.endsWith(typeSuffix));
      if (!typeKey) throw new Error('no stored user type');
      window.localStorage.setItem(typeKey.slice(0, -typeSuffix.length) + themeSuffix, 'dark');
    },
    [THEME_KEY_SUFFIX, USER_TYPE_KEY_SUFFIX],
  );
  await page.goto('/');
  await expect(page.getByTestId('base-screen')).toBeVisible();
  const dark = await openSong(page, SONG_TITLE);
  await expect(dark.getByTestId('notes-line-1')).toHaveText('D C B3 B3 - B3 C F♯ A - G D - -');
  await expect(dark.getByTestId('text-size-value')).toHaveText('5/5');
  await dark.getByTestId('play-line-4').click();
  await expect(dark.getByTestId('note-current')).toHaveText('F♯');
  await showKeyboard(dark);
  await keepScreen('notes-playing-dark');
});

for (const themeMode of ['light', 'dark'] as const) {
  test.describe(`${themeMode} theme`, () => {
    test.use({ themeMode });

    test('while a line plays with the keyboard out of sight, its keys are docked at the bottom of the screen', async ({
      page,
      keepScreen,
    }) => {
      await enterAsGuest(page);
      const song = await openSong(page, SONG_TITLE);
      const dock = page.getByTestId('keyboard-dock');
      const strip = song.getByTestId('keyboard-strip');
      // A line near the top of the song, the keyboard under the notes far below.
      const top = song.getByTestId('notes-line-4');
      await top.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await song.getByTestId('tempo-up').click();
      await expect(dock).toHaveCount(0);
      await song.getByTestId('play-line-4').click();
      await expect(dock).toBeInViewport({ ratio: 1 });
      await expect(strip).not.toBeInViewport();
      await expect(top).toBeInViewport({ ratio: 1 });
      const current = song.getByTestId('note-current');
      await expect(current).toHaveText('Ga');
      expect(await markedKey(dock)).toBe('E4');
      await expect(current).toHaveText('Ma');
      expect(await markedKey(dock)).toBe('F4');
      // The round buttons stay clear of the docked keys.
      const actions = (await song.getByTestId('song-actions').boundingBox())!;
      expect(actions.y + actions.height).toBeLessThanOrEqual((await dock.boundingBox())!.y);
      await keepScreen(`keys-docked-${themeMode}`);

      // Stopped, the screen is as it was.
      await song.getByTestId('play-line-4').click();
      await expect(dock).toHaveCount(0);

      // A line at the foot of the screen is brought up clear of the keys it would sit behind.
      const low = song.locator('[data-testid^="play-line-"]').nth(4);
      await low.evaluate((el) => el.scrollIntoView({ block: 'end' }));
      await low.click();
      await expect(dock).toBeInViewport({ ratio: 1 });
      // The line's row: its play control takes taps a little beyond it.
      const lowRow = low.locator('xpath=..');
      await expect
        .poll(async () => {
          const line = (await lowRow.boundingBox())!;
          return line.y + line.height <= (await dock.boundingBox())!.y;
        })
        .toBe(true);
      await low.click();

      // With the keyboard in sight nothing is docked.
      await strip.scrollIntoViewIfNeeded();
      await song.locator('[data-testid^="play-line-"]').last().click();
      await expect(song.getByTestId('note-current')).toHaveCount(1);
      await expect(dock).toHaveCount(0);
    });
  });
}

test('while a range of lines loops, scrolling away leaves the page where the learner put it', async ({
  page,
}) => {
  await enterAsGuest(page);
  const song = await openSong(page, SONG_TITLE);
  const body = song.getByTestId('song-body');
  const scrollTop = () => body.evaluate((el) => el.scrollTop);
  // At the fastest tempo, a line every few seconds.
  for (let i = 0; i < 14; i++) await song.getByTestId('tempo-up').click();
  await song.getByTestId('loop-toggle').click();
  await song.getByTestId('notes-line-1').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await song.getByTestId('play-line-1').click();
  // The lines from the interlude to the end of the first chorus, nine of notes, round and round.
  await song.getByTestId('loop-to-19').click();
  const current = song.getByTestId('note-current');
  await expect(current).toHaveCount(1);
  // Away, far down the page, while the lines go on sounding.
  await body.evaluate((el) => el.scrollBy({ top: 2000 }));
  const away = await scrollTop();
  expect(away).toBeGreaterThan(1000);
  const lineNow = async () =>
    (await current.evaluate((el) =>
      el.closest('[data-testid^="notes-line-"]')?.getAttribute('data-testid'),
    )) ?? null;
  const first = await lineNow();
  await expect.poll(lineNow, { timeout: 20_000 }).not.toBe(first);
  await expect.poll(lineNow, { timeout: 20_000 }).not.toBe(await lineNow());
  expect(Math.abs((await scrollTop()) - away)).toBeLessThanOrEqual(2);
  await song.getByTestId('play-line-1').click();
});

/** The top of the character at `index` of an element's text, on the page. */
async function charTop(line: Locator, index: number): Promise<number> {
  return line.evaluate((el, at) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let left = at;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      if (left < length) {
        const range = document.createRange();
        range.setStart(node, left);
        range.setEnd(node, left + 1);
        return range.getBoundingClientRect().top;
      }
      left -= length;
    }
    throw new Error(`no character ${at}`);
  }, index);
}

test('the notes and keys keep clear of the floating buttons, holds stay with their notes, and the tools use the app font', async ({
  page,
}) => {
  await enterAsGuest(page);
  const song = await openSong(page, SONG_TITLE);
  const actions = song.getByTestId('song-actions');

  // The interlude wraps: its holds go down with the note they hold.
  const interlude = song.getByTestId('notes-line-1');
  const text = await interlude.innerText();
  expect(text.replace(/\s/g, ' ')).toBe('Sa ni. Dha. Dha. - Dha. ni. Ga Pa - Ma Sa - -');
  expect(await charTop(interlude, text.length - 1)).toBe(await charTop(interlude, text.lastIndexOf('Sa')));

  for (const id of ['naming-written', 'tempo-value', 'loop-toggle', 'transpose-value']) {
    const family = await song
      .getByTestId(id)
      .evaluate((el) => getComputedStyle(el.querySelector('div[dir], span') ?? el).fontFamily);
    expect.soft(family, id).toContain('PlusJakartaSans');
  }

  // Wherever the keyboard strip is on the screen, the buttons are not over it, nor over a line.
  const strip = song.getByTestId('keyboard-strip');
  for (const block of ['center', 'end'] as const) {
    await strip.evaluate((el, b) => el.scrollIntoView({ block: b }), block);
    const buttons = (await actions.boundingBox())!;
    const keys = (await strip.boundingBox())!;
    const apart =
      keys.x + keys.width <= buttons.x ||
      keys.y + keys.height <= buttons.y ||
      buttons.y + buttons.height <= keys.y;
    expect(apart, `strip at the ${block}`).toBe(true);
    const rights = await song
      .locator('[data-testid^="notes-line-"]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
    for (const right of rights) expect(right).toBeLessThanOrEqual(buttons.x);
  }
});

test('far down the notes the key, tempo and loop are in a compact bar at the foot of the screen', async ({
  page,
  keepScreen,
}) => {
  await enterAsGuest(page);
  const song = await openSong(page, SONG_TITLE);
  const bar = page.getByTestId('practice-bar');
  await expect(bar).toHaveCount(0);
  await song.getByTestId('notes-line-31').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(bar).toBeInViewport({ ratio: 1 });
  await bar.getByTestId('bar-tempo-up').click();
  await expect(bar.getByTestId('bar-tempo-value')).toHaveText('97 bpm');
  await bar.getByTestId('bar-transpose-up').click();
  // Sargam as written keeps its syllables: Sa has moved.
  await expect(song.getByTestId('notes-statement')).toHaveText('shown as written, +1, Sa = D♭');
  await expect(song.getByTestId('notes-line-1')).toHaveText('Sa ni. Dha. Dha. - Dha. ni. Ga Pa - Ma Sa - -');
  // The buttons float above the bar, and while a line plays the bar sits on the docked keys.
  const buttons = (await song.getByTestId('song-actions').boundingBox())!;
  expect(buttons.y + buttons.height).toBeLessThanOrEqual((await bar.boundingBox())!.y);
  await song.getByTestId('play-line-31').click();
  const dock = page.getByTestId('keyboard-dock');
  await expect(dock).toBeInViewport({ ratio: 1 });
  await expect
    .poll(async () => (await bar.boundingBox())!.y + 48)
    .toBeLessThanOrEqual((await dock.boundingBox())!.y + 1);
  await keepScreen('practice-bar');
  await song.getByTestId('play-line-31').click();
  // Back at the card's own tools, the bar goes; they show what it set.
  await song.getByTestId('practice-tools').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(bar).toHaveCount(0);
  await expect(song.getByTestId('tempo-value')).toHaveText('97 bpm');
  await expect(song.getByTestId('transpose-value')).toHaveText('+1');
});

test('two fingers spread on the notes make the text larger, not the page', async ({ page }) => {
  await enterAsGuest(page);
  const song = await openSong(page, SONG_TITLE);
  const notes = song.getByTestId('song-notes');
  await notes.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await notes.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizePinchGesture', {
    x: box.x + box.width / 2,
    y: Math.min(box.y + box.height / 2, 500),
    scaleFactor: 2,
    gestureSourceType: 'touch',
  });
  await expect(song.getByTestId('text-size-value')).toHaveText('2/5');
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  // Headless Chromium does not zoom the page for a synthesised pinch either way: what keeps a
  // phone's browser from zooming is the card's touch action, which leaves it only panning.
  expect(await song.getByTestId('song-notes-card').evaluate((el) => getComputedStyle(el).touchAction)).toBe(
    'pan-x pan-y',
  );
});

test('on a line whose keys start on F, each black key sits between its two white keys', async ({ page }) => {
  await enterAsGuest(page);
  const song = await openSong(page, SONG_TITLE);
  // Pa Ma Pa - Pa Dha ni - ni Sa' Sa' - -: from Ma, F4.
  await song.getByTestId('play-line-10').click();
  await song.getByTestId('play-line-10').click();
  const strip = song.getByTestId('keyboard-strip');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip).toHaveAttribute('aria-label', 'Keyboard from F4');
  const keys = await strip.locator('[data-testid^="key-"]').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { midi: Number(el.getAttribute('data-testid')!.slice(4)), left: r.left, right: r.right };
    }),
  );
  const at = new Map(keys.map((k) => [k.midi, k]));
  const blacks = keys.filter((k) => [1, 3, 6, 8, 10].includes(k.midi % 12));
  expect(blacks.map((k) => k.midi)).toEqual([66, 68, 70, 73, 75, 78, 80]);
  for (const black of blacks) {
    const below = at.get(black.midi - 1)!;
    const above = at.get(black.midi + 1)!;
    expect(Math.abs(below.right - above.left)).toBeLessThanOrEqual(1);
    expect(Math.abs((black.left + black.right) / 2 - above.left)).toBeLessThanOrEqual(1);
  }
});

test('a line keeps its tempo in the browser: each note starts one beat after the last on the audio clock', async ({
  page,
}) => {
  // Where each tone is started on the audio clock, in seconds.
  await page.addInitScript(() => {
    const starts: number[] = [];
    (window as unknown as { toneStarts: number[] }).toneStarts = starts;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (when?: number, ...rest: number[]) {
      starts.push(Math.max(when ?? 0, this.context.currentTime));
      return start.call(this, when, ...rest);
    };
  });
  await enterAsGuest(page);
  const song = await openSong(page, SONG_TITLE);
  await expect(song.getByTestId('tempo-value')).toHaveText('92 bpm');
  // Sa Ga Pa Dha Dha Pa Ma Pa Pa: nine notes of a beat each.
  await song.getByTestId('play-line-6').click();
  const starts = () => page.evaluate(() => (window as unknown as { toneStarts: number[] }).toneStarts);
  await expect.poll(async () => (await starts()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(9);
  const times = (await starts()).slice(0, 9);
  await song.getByTestId('play-line-6').click();
  for (let i = 1; i < times.length; i++) {
    expect.soft(Math.abs((times[i] - times[i - 1]) * 1000 - 60_000 / 92), `note ${i}`).toBeLessThanOrEqual(2);
  }
});

test("a song's key and tempo stay with that song; the naming goes with the learner", async ({ page }) => {
  await enterAsGuest(page);
  let song = await openSong(page, SONG_TITLE);
  await song.getByTestId('naming-letters').click();
  await song.getByTestId('transpose-up').click();
  await song.getByTestId('tempo-up').click();
  await expect(song.getByTestId('tempo-value')).toHaveText('97 bpm');
  // A fresh start of the app: what is kept is on the device.
  const restart = async () => {
    await page.goto('/');
    await expect(page.getByTestId('base-screen')).toBeVisible();
  };
  await restart();
  song = await openSong(page, 'Ink and Thunder');
  await expect(song.getByTestId('transpose-value')).toHaveText('0');
  await expect(song.getByTestId('tempo-value')).toHaveText('104 bpm');
  await expect(song.getByTestId('naming-letters')).toHaveAttribute('aria-pressed', 'true');
  await restart();
  song = await openSong(page, SONG_TITLE);
  await expect(song.getByTestId('transpose-value')).toHaveText('+1');
  await expect(song.getByTestId('tempo-value')).toHaveText('97 bpm');
});

test('the four note namings share one row on narrow phones, each announced by its full name', async ({
  page,
}) => {
  await enterAsGuest(page);
  const song = await openSong(page, SONG_TITLE);
  // 412 is the width the journeys normally use and 360 a narrower phone, where four buttons are
  // more likely to wrap.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 915 });
    // Measured anew for each width, as the resize moves the edges the buttons are held against.
    const tools = await song.getByTestId('practice-tools').boundingBox();
    const boxes = await song
      .locator('[data-testid^="naming-"]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.top, r.right]));
    // Tops of 300.2 and 300.4 both round to 300 and count as one row; a button wrapped to 340
    // would make two. The soft check lets the other width be measured even after a failure.
    expect.soft(new Set(boxes.map(([top]) => Math.round(top))).size, `rows at ${width} px`).toBe(1);
    for (const [, right] of boxes)
      expect.soft(right, `at ${width} px`).toBeLessThanOrEqual(tools!.x + tools!.width);
  }
  // These are the names assistive technology reads out, so they must be complete whatever shorter
  // label a button shows.
  for (const name of ['As written', 'Letters', 'Do Re Mi', 'Sargam']) {
    await expect(song.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await song.getByRole('button', { name: 'Do Re Mi', exact: true }).click();
  // With no transposing the statement ends after the naming; two semitones up it would carry ",
  // +2".
  await expect(song.getByTestId('notes-statement')).toHaveText('shown in Do Re Mi');
});

test('a member loops a stretch of the recording between A and B, a tenth faster each time round', async ({
  page,
  server,
  keepScreen,
}) => {
  await enterAsVerifiedMember(page, server, MEERA);
  const song = await openSong(page, SONG_TITLE);
  await song.getByTestId('song-sheet-button').click();
  const sheet = page.getByTestId('music-sheet-screen');
  const fab = sheet.getByTestId('sheet-fab');
  await expect(fab).toBeVisible();
  await fab.click();
  const panel = sheet.getByTestId('audio-player');
  // The remaining time passes 20 seconds only once the recording's length is known, which also
  // leaves ample room for the loop marked below.
  await expect
    .poll(async () => seconds(await panel.getByTestId('seek-remaining').innerText()))
    .toBeGreaterThan(20);

  // The slowest speed first.
  await panel.getByTestId('player-speed').click();
  const slider = page.getByTestId('speed-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('the speed slider has no size');
  // Two pixels inside the left edge still hits the slider and gives its lowest value, 0.5.
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await expect(page.getByTestId('speed-dialog-value')).toHaveText('0.5');
  // A tap beside the dialog closes it, and the label in the panel then shows that the speed was
  // kept.
  await page.mouse.click(5, 400);
  await expect(panel.getByText('0.5x', { exact: true })).toBeVisible();

  const elapsed = panel.getByTestId('seek-elapsed');
  await panel.getByTestId('player-play').click();
  // A is set once the time shows at least 1 second and B once it shows at least 3. At half speed,
  // reaching 3 takes about 6 real seconds, within the 10 allowed.
  await expect
    .poll(async () => seconds(await elapsed.innerText()), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(1);
  await panel.getByTestId('loop-a').click();
  await expect
    .poll(async () => seconds(await elapsed.innerText()), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(3);
  await panel.getByTestId('loop-b').click();
  // The ladder is switched on at the slowest speed, so there is room above for several steps.
  await panel.getByTestId('speed-ladder').click();
  await expect(panel.getByTestId('seek-mark-A')).toBeVisible();
  await expect(panel.getByTestId('seek-mark-B')).toBeVisible();
  await keepScreen('a-b-loop');

  // Back at A after B, and a tenth faster.
  await expect(panel.getByText('0.6x', { exact: true })).toBeVisible({ timeout: 20_000 });
  // A time under 3 seconds shows that playback went back from B and did not run on past it.
  await expect.poll(async () => seconds(await elapsed.innerText())).toBeLessThan(3);
  // A second step, 0.5 to 0.6 to 0.7, shows that the speed rises on each round and not just once.
  // The longer limit leaves time for a whole slow round.
  await expect(panel.getByText('0.7x', { exact: true })).toBeVisible({ timeout: 20_000 });
});
