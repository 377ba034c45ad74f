// Playing along by ear: Chromium's fake microphone plays a recording of a line's notes, with a
// wrong note first, over and over; the line waits for each note, marks the wrong one, and is
// scored at its end. The recording loops, so the journey waits on what the screen shows.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { findChromium } from './support/chromium';
import { enterAsGuest } from './support/members';
import { writePianoWav } from './support/piano_wav';
import { openSong } from './support/screens';

// Dear Rain's line 1 in its own key: Sa ni. Dha. Dha. - Dha. ni. Ga Pa - Ma Sa - -.
const LINE = [60, 58, 57, 57, 57, 58, 64, 67, 65, 60];
const dir = join(tmpdir(), `melvara-mic-${process.pid}`);
mkdirSync(dir, { recursive: true });
const recording = join(dir, 'line-with-a-wrong-note.wav');
// C♯ for the first note, a pause long enough to see it marked, the line, then quiet.
writePianoWav(recording, [61, null, null, ...LINE, null, null, null], 0.6, 0.5);

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${recording}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

test('a guest plays a line along on a piano heard through the microphone; the wrong note is marked', async ({
  page,
  keepScreen,
}) => {
  await enterAsGuest(page);
  const song = await openSong(page, 'Dear Rain');
  await song.getByTestId('wait-toggle').click();
  await song.getByTestId('play-line-1').click();
  await expect(song.getByTestId('note-current')).toHaveText('Sa');
  await song.getByTestId('listen-mic').click();
  await expect(song.getByText('Play the marked note on your piano, near the microphone')).toBeVisible();
  // Wherever in the recording listening began, the wrong note comes before the line's first.
  await expect(song.getByTestId('keyboard-strip').getByLabel(/, wrong$/)).toHaveCount(1, { timeout: 30_000 });
  await expect(song.getByTestId('note-current')).toHaveText('Sa');
  await expect(song.getByTestId('note-missed').first()).toBeVisible({ timeout: 30_000 });
  // Listening starts the recording from its beginning: the wrong note is the only miss.
  await expect(song.getByTestId('wait-score-1')).toHaveText('9 of 10 right at the first try', {
    timeout: 30_000,
  });
  await expect(song.getByTestId('note-current')).toHaveCount(0);
  await keepScreen('mic-line-scored');
});
