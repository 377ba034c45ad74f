// Playing along with a line of a song: each note waits until the learner plays it on their own
// instrument, a wrong note is marked, and the line ends with how many were right at once.
import { expect, test } from './fixtures';
import { enterAsGuest } from './support/members';
import { markedAt, markedKey } from './support/play_along';
import { openSong } from './support/screens';

// Dear Rain's line 1: Sa ni. Dha. Dha. - Dha. ni. Ga Pa - Ma Sa - -, ten notes, three of them held.
const LINE = 1;
const NOTES = 10;

declare global {
  interface Window {
    pressMidiKey(key: number): void;
  }
}

test('a guest plays a line along on a MIDI keyboard: each note waits for its key, a wrong one is marked', async ({
  page,
  keepScreen,
}) => {
  // A MIDI keyboard with one input, played by the journey.
  await page.addInitScript(() => {
    const listeners = new Set<(e: { data: Uint8Array }) => void>();
    const input = {
      id: 'journey',
      name: 'Journey keyboard',
      addEventListener: (type: string, fn: (e: { data: Uint8Array }) => void) => {
        if (type === 'midimessage') listeners.add(fn);
      },
      removeEventListener: (_type: string, fn: (e: { data: Uint8Array }) => void) => listeners.delete(fn),
    };
    const access = {
      inputs: new Map([[input.id, input]]),
      outputs: new Map(),
      sysexEnabled: false,
      addEventListener: () => {},
      removeEventListener: () => {},
    };
    Object.defineProperty(navigator, 'requestMIDIAccess', { configurable: true, value: async () => access });
    window.pressMidiKey = (key) => {
      for (const fn of [...listeners]) {
        fn({ data: Uint8Array.from([0x90, key, 90]) });
        fn({ data: Uint8Array.from([0x80, key, 0]) });
      }
    };
  });
  await enterAsGuest(page);
  const song = await openSong(page, 'Dear Rain');
  await song.getByTestId('wait-toggle').click();
  await song.getByTestId('listen-midi').click();
  await expect(song.getByText('Play the marked note on your MIDI keyboard')).toBeVisible();
  await song.getByTestId('play-line-1').click();
  const line = song.getByTestId(`notes-line-${LINE}`);
  const press = (key: number) => page.evaluate((k) => window.pressMidiKey(k), key);

  // The first note, tried a semitone high first: marked wrong, still waited for.
  await expect(song.getByTestId('note-current')).toHaveText('Sa');
  const first = await markedKey(song);
  await press(first + 1);
  await expect(song.getByTestId('keyboard-strip').getByLabel(/, wrong$/)).toHaveCount(1);
  await expect(song.getByTestId('note-current')).toHaveText('Sa');
  await keepScreen('midi-wrong-note');

  for (let note = 0; note < NOTES; note++) {
    const at = await markedAt(line);
    await press(await markedKey(song));
    if (note < NOTES - 1) await expect.poll(() => markedAt(line)).toBeGreaterThan(at);
    if (note === 0) {
      // Right at last: the key is no longer marked wrong, the note stays marked as missed.
      await expect(song.getByTestId('keyboard-strip').getByLabel(/, wrong$/)).toHaveCount(0);
      await expect(song.getByTestId('note-missed')).toHaveText('Sa');
    }
  }
  // The held last note runs its beats by itself, then the line is scored.
  await expect(song.getByTestId(`wait-score-${LINE}`)).toHaveText('9 of 10 right at the first try');
  await expect(song.getByTestId('note-current')).toHaveCount(0);
  await keepScreen('midi-line-scored');
});
