// Console journeys: an editor's browser profile of its own signs in to the console of the
// journey's companion server, makes a change, and the app (in the journey's page) shows it.
import type { Browser, Page } from '@playwright/test';
import { admin, type CompanionServer, expect, test, waitForText } from './fixtures';
import { join } from 'node:path';
import { ASHA, enterAsMember, enterAsVerifiedMember, MEERA } from './support/members';

const PASSWORD = 'a console password';

/** A console account of `role` made with the admin command, its password set through the link, signed in. */
async function signedInConsole(browser: Browser, server: CompanionServer, role: string): Promise<Page> {
  const email = `${role}@example.org`;
  const printed = await admin(server, 'editor', 'add', email, '--role', role);
  const link = /(https?:\/\/\S+\/console\/setup\?token=[A-Za-z0-9_-]+)/.exec(printed)?.[1];
  if (!link) throw new Error(`editor add printed no link:\n${printed}`);
  const context = await browser.newContext();
  const console = await context.newPage();
  await console.goto(link);
  await console.getByLabel(/New password/).fill(PASSWORD);
  await console.getByLabel('The same password again').fill(PASSWORD);
  await console.getByRole('button', { name: 'Set password' }).click();
  await console.getByRole('link', { name: 'Sign in' }).click();
  await console.getByLabel('Email address').fill(email);
  await console.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await console.getByRole('button', { name: 'Sign in' }).click();
  await expect(console.getByRole('heading', { name: 'Console', exact: true })).toBeVisible();
  return console;
}

test('a moderator finds a member by address and bans them; the app shows the suspension', async ({
  page,
  browser,
  server,
}) => {
  const memberId = await enterAsMember(page, ASHA);
  const console = await signedInConsole(browser, server, 'moderator');
  await console.getByRole('navigation').getByRole('link', { name: 'Members' }).click();
  await console.getByLabel(/^Address/).fill(ASHA.firstName.toUpperCase() + '.');
  await console.getByRole('button', { name: 'Find' }).click();
  await console.getByRole('link', { name: /^asha\./ }).click();
  await expect(console.getByRole('heading', { name: `Member ${memberId}` })).toBeVisible();
  await console.getByRole('button', { name: 'Ban', exact: true }).click();
  await expect(console.getByRole('row', { name: 'Banned yes' })).toBeVisible();
  await console.context().close();

  await page.reload();
  await waitForText(page, 'Account Suspension Alert');
});

test('an owner turns maintenance on; the app shows the maintenance screen', async ({
  page,
  browser,
  server,
}) => {
  const message = 'New songs are on their way. Back within the hour.';
  const console = await signedInConsole(browser, server, 'owner');
  await console.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
  await console.getByRole('checkbox', { name: /Maintenance on/ }).check();
  await console.getByLabel('Maintenance message').fill(message);
  await console.getByRole('button', { name: 'Save settings' }).click();
  await expect(console.getByRole('status')).toHaveText(/Saved/);
  await console.getByRole('link', { name: 'Audit log' }).click();
  await expect(console.getByRole('cell', { name: 'change settings' })).toBeVisible();
  await console.context().close();

  await page.goto('/');
  await waitForText(page, 'System under maintenance');
  await waitForText(page, message, { exact: true });
});

test('an editor adds a song with notes (a line the app cannot read flagged first), a picture, a sheet and a recording; the app finds it, plays a line and opens the sheet', async ({
  page,
  browser,
  server,
}) => {
  const title = 'Harbour Lights at Dawn';
  const console = await signedInConsole(browser, server, 'editor');
  await console.getByRole('navigation').getByRole('link', { name: 'Songs' }).click();
  // Every tone the page starts on its audio clock, counted.
  await console.context().addInitScript(() => {
    const counted = window as unknown as { tonesStarted: number };
    counted.tonesStarted = 0;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      counted.tonesStarted += 1;
      return start.apply(this, args);
    };
  });
  const tonesStarted = () =>
    console.evaluate(() => (window as unknown as { tonesStarted: number }).tonesStarted);
  await console.getByRole('link', { name: 'Add a song' }).click();
  await console.getByLabel('Title').fill(title);
  await console.getByLabel('Film').selectOption({ index: 1 });
  await console.getByLabel('Music director').selectOption({ index: 1 });
  await console.getByLabel('Tempo (beats a minute)').fill('92');
  await console.getByLabel('Lyric of line 1').fill('lights on the water');
  await console.getByLabel('Notes of line 1').fill('Sa Re Ga - Pa');
  await console.getByLabel('Kind of line 2').selectOption('chorus');
  await console.getByLabel('Notes of line 2').fill('C D the sea');
  // Flagged as it is typed, shown in the preview as the app would show it (as text), and refused by the save.
  await expect(console.getByLabel('Notes of line 2')).toHaveAttribute('aria-invalid', 'true');
  await expect(console.getByLabel('Notes of line 2')).toHaveAccessibleDescription(
    'The app cannot read these notes',
  );
  const preview = console.locator('#note-preview');
  await expect(preview.getByTestId('notes-line-3')).toHaveText('C D the sea');
  await expect(preview.getByTestId('play-line-3')).toHaveCount(0);
  await console.getByRole('button', { name: 'Save song' }).click();
  await expect(console.getByRole('alert')).toContainText(
    'Line 2: the app cannot read “C D the sea” as notes',
  );
  await expect(console.getByLabel('Notes of line 2')).toHaveAttribute('aria-invalid', 'true');
  await console.getByLabel('Notes of line 2').fill('C D E - G');
  // Played at once from the field just typed in, as it now reads.
  await preview.getByTestId('play-line-3').click();
  await expect(preview.getByTestId('note-current')).toHaveText('C');
  await preview.getByTestId('play-line-3').click();
  await expect(preview.getByTestId('note-current')).toHaveCount(0);
  await expect(console.getByLabel('Notes of line 2')).not.toHaveAttribute('aria-invalid');
  await expect(console.getByLabel('Notes of line 2')).toHaveAccessibleDescription('');
  // The preview in each of the app's namings and keys: the lyric over its notes, a blank line between kinds.
  const [first, second] = [preview.getByTestId('notes-line-1'), preview.getByTestId('notes-line-3')];
  await expect(preview.getByTestId('notes-line-0')).toHaveText('lights on the water');
  for (const [naming, a, b] of [
    ['Letters', 'C D E - G', 'C D E - G'],
    ['Do Re Mi', 'Do Re Mi - Sol', 'Do Re Mi - Sol'],
    ['Sargam', 'Sa Re Ga - Pa', 'Sa Re Ga - Pa'],
    ['As written', 'Sa Re Ga - Pa', 'C D E - G'],
  ] as const) {
    await preview.getByRole('button', { name: naming, exact: true }).click();
    await expect(first).toHaveText(a);
    await expect(second).toHaveText(b);
  }
  await preview.getByRole('button', { name: 'Letters', exact: true }).click();
  await preview.getByRole('button', { name: 'Key up' }).click();
  await preview.getByRole('button', { name: 'Key up' }).click();
  await expect(first).toHaveText('D E F♯ - A');
  await expect(preview.getByTestId('notes-statement')).toHaveText('shown in letters, +2');
  // Played by ear, note by note.
  const tonesBefore = await tonesStarted();
  await preview.getByTestId('play-line-1').click();
  // One tone a note: D, E, F♯ (held a beat more) and A.
  await expect.poll(async () => (await tonesStarted()) - tonesBefore).toBe(4);
  const current = preview.getByTestId('note-current');
  await expect(current).toHaveText('D');
  await expect(current).toHaveText('E');
  await expect(current).toHaveText('F♯');
  await expect(current).toHaveCount(0);
  await console.getByRole('button', { name: 'Save song' }).click();
  await expect(console.getByRole('status')).toHaveText('Saved.');
  // The demo catalogue's own files, uploaded as new ones.
  const demo = join(server.mediaDir, 'songs', 'brahms-lullaby');
  for (const [label, file, ext] of [
    [/^Cover picture/, 'cover.png', 'png'],
    [/^Sheet music/, 'sheet.pdf', 'pdf'],
    [/^Recording/, 'audio.wav', 'wav'],
  ] as const) {
    const form = console.locator('form', { has: console.getByLabel(label) });
    await form.getByLabel(label).setInputFiles(join(demo, file));
    await form.getByRole('button', { name: 'Upload' }).click();
    await expect(console.locator('form', { has: console.getByLabel(label) }).getByRole('link')).toHaveText(
      new RegExp(`\\.${ext}$`),
    );
  }
  await console.context().close();

  await enterAsVerifiedMember(page, server, MEERA);
  await page.getByTestId('dashboard-search').click();
  const field = page.getByTestId('search-field');
  await field.fill('Harbour Lights');
  await field.press('Enter');
  const list = page.getByTestId('song-list');
  await list.getByText(title, { exact: true }).click();
  const song = page.getByTestId('song-detail-screen');
  await expect(song.getByTestId('song-notes')).toBeVisible();
  await expect(song.getByText('lights on the water').first()).toBeVisible();
  await song.getByTestId('play-line-1').click();
  const playing = song.getByTestId('note-current');
  await expect(playing).toHaveText('Sa');
  await expect(playing).toHaveText('Re');
  await expect(playing).toHaveText('Ga');
  await song.getByTestId('play-line-1').click();
  await expect(playing).toHaveCount(0);
  await song.getByTestId('song-sheet-button').click();
  const sheet = page.getByTestId('music-sheet-screen');
  await expect(sheet.getByLabel('Page 1')).toBeVisible();
});
