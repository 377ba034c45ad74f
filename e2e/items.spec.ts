// Item journeys against the demo catalogue: a verified member reads a song's notes, likes it,
// finds it under Favs and unlikes it there; films, artists and collections open from their tiles.
import type { Page } from '@playwright/test';
import { type CompanionServer, expect, outbox, test } from './fixtures';

/**
 * Only the endings of the storage keys are fixed here; what stands in front of them is read from
 * the browser by storedKey.
 */
const SECURE_KEY_SUFFIX = { userId: 'vbt_3946_sec_uid', userType: 'vbt_3946_sec_utype' };

interface Api {
  base: string;
  token: string;
  deviceId: string;
}

/** Learns the API base, access token and device id from the app's own guest request. */
function watchGuestRequest(page: Page): Partial<Api> {
  // The object is returned empty and filled by the listener as requests go out, so callers must
  // read it only after the app has made a guest request.
  const seen: Partial<Api> = {};
  page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf('/guests/');
    if (at < 0) return;
    seen.base = url.slice(0, at + 1);
    seen.token = request.headers()['user-access-token'];
    // Any guest request refreshes base and token, but the device id is taken only from the one
    // that creates the guest.
    if (url.includes('create_guest.php')) {
      seen.deviceId = (request.postDataJSON() as { device_id?: string } | null)?.device_id ?? '';
    }
  });
  return seen;
}

async function storedKey(page: Page, suffix: string): Promise<string> {
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  // On failure the error lists the key names found, which shows whether the app stored nothing or
  // used another ending.
  const key = keys.find((k) => k.endsWith(suffix));
  if (!key) throw new Error(`the app stored no key ending in ${suffix}: ${keys.join(', ')}`);
  return key;
}

/**
 * A verified member on the dashboard: registered through the server's own operations, the
 * address verified with the code from the server's outbox, then the app started again with
 * the member in its secure store, as after a sign-in.
 */
async function enterAsVerifiedMember(page: Page, server: CompanionServer): Promise<string> {
  // The listener has to be in place before the page loads, or a guest request sent early would go
  // unseen.
  const seen = watchGuestRequest(page);
  await page.goto('/');
  // Entering as a guest does two jobs: it triggers the request being watched, and it leaves the
  // stored user id and type that are overwritten further down.
  await page.getByText('Continue as Guest', { exact: true }).click();
  await expect(page.getByTestId('base-screen')).toBeVisible();
  const { base, token, deviceId } = seen;
  if (!base || !token) throw new Error('the app made no guest request to learn the API from');
  const headers = { 'user-access-token': token };

  // The time in the address keeps it distinct from earlier members and lets the outbox lookup pick
  // out this member's mail.
  const email = `asha.${Date.now()}@example.org`;
  const registered = await page.request.post(`${base}users/register_user.php`, {
    headers,
    data: {
      guest_id: null,
      f_name: 'Asha',
      l_name: 'Rao',
      email_add: email,
      dev_id: deviceId ?? '',
      dev_model: 'Journey browser',
      dob: '1990-05-17',
      gender: 'female',
      fcm_tok: null,
      country: 'IN',
      up: 'a'.repeat(64),
    },
  });
  const member = (await registered.json()) as { status?: string; memberId?: string };
  expect(member.status, JSON.stringify(member)).toBe('success');
  const memberId = String(member.memberId);

  // The outbox is read once, without waiting, so the mail has to be there by the time the
  // registration has answered.
  const mail = (await outbox(server)).find((m) => m.to === email);
  // The group captures the five digits alone: "verification code is 40718" gives "40718". A
  // missing mail becomes an empty text, matches nothing and ends in the error below.
  const code = /verification code is (\d{5})/.exec(String(mail?.text ?? ''))?.[1];
  if (!code) throw new Error(`no verification code mailed to ${email}`);
  const verified = await page.request.post(`${base}users/verify_email.php`, {
    headers,
    data: { member_id: memberId, verification_code: code },
  });
  expect(((await verified.json()) as { isVerified?: boolean }).isVerified).toBe(true);

  // Both keys are looked up before either is written, so a missing one throws and leaves the
  // guest's values as they were.
  const idKey = await storedKey(page, SECURE_KEY_SUFFIX.userId);
  const typeKey = await storedKey(page, SECURE_KEY_SUFFIX.userType);
  // The function runs in the browser and cannot see the test's variables, so the names and the id
  // are handed over as an argument. Id and type change together, since a member's id beside a
  // guest's type would not describe one user.
  await page.evaluate(
    ([idKeyName, typeKeyName, id]) => {
      window.localStorage.setItem(idKeyName, id);
      window.localStorage.setItem(typeKeyName, 'member');
    },
    [idKey, typeKey, memberId],
  );
  // The values were written behind the running app's back; the reload makes it start again from
  // them.
  await page.reload();
  await expect(page.getByTestId('base-screen')).toBeVisible();
  return memberId;
}

/** The song screen on top, with its notes shown. */
async function songScreen(page: Page) {
  // A locator is looked up afresh at each use, so the one returned describes whichever song screen
  // is open at that moment.
  const song = page.getByTestId('song-detail-screen');
  await expect(song).toBeVisible();
  await expect(song.getByTestId('song-notes')).toBeVisible();
  return song;
}

test('a verified member reads a song, likes it, finds it under Favs and unlikes it there', async ({
  page,
  server,
  keepScreen,
}) => {
  await enterAsVerifiedMember(page, server);

  const card = page
    .getByTestId('home-recent-songs')
    .getByTestId(/^song-card-/)
    .first();
  // The id is cut from the card's test id: "song-card-42" gives "42", which later finds
  // "song-row-42" among the favourites.
  const songId = (await card.getAttribute('data-testid'))?.replace('song-card-', '');
  await card.click();
  let song = await songScreen(page);
  const notes = await song.getByTestId('song-notes').innerText();
  // More than three parts means at least four lines of text, so a lone heading or an error message
  // would not pass.
  expect(notes.split('\n').length).toBeGreaterThan(3);
  await keepScreen('song');

  const heart = song.getByTestId('favourite-heart');
  // The label names what a tap would do, so "Add to favourites" means not yet liked. A member
  // registered moments ago starts in that state.
  await expect(heart).toHaveAttribute('aria-label', 'Add to favourites');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favourites');
  await song.getByTestId('song-floating-close').click();
  // Waiting until the song screen has left the page keeps the next tap from landing on it instead
  // of the tab bar.
  await expect(page.getByTestId('song-detail-screen')).toHaveCount(0);

  await page.getByTestId('dashboard-tab-Favs').click();
  const favourites = page.getByTestId('favourites-screen');
  const row = favourites.getByTestId(`song-row-${songId}`);
  await expect(row).toBeVisible();
  await keepScreen('favourite songs');

  await row.click();
  song = await songScreen(page);
  // This screen was opened anew from the list, so the label shows that the like was kept and not
  // just drawn on the earlier screen.
  await expect(song.getByTestId('favourite-heart')).toHaveAttribute('aria-label', 'Remove from favourites');
  await song.getByTestId('favourite-heart').click();
  await expect(song.getByTestId('favourite-heart')).toHaveAttribute('aria-label', 'Add to favourites');
  await song.getByTestId('song-floating-close').click();
  // The like above was this member's only one, so removing it must bring up the empty list's text.
  // The list is not reopened: it has to follow the change made on the screen over it.
  await expect(favourites.getByText('No favourite songs yet')).toBeVisible();
  await expect(favourites.getByTestId(`song-row-${songId}`)).toHaveCount(0);
});

test('a collection, a film and an artist open from their tiles with their songs', async ({
  page,
  server,
}) => {
  await enterAsVerifiedMember(page, server);

  await page
    .getByTestId('home-collections')
    .getByTestId(/^collection-tile-/)
    .first()
    .click();
  const collection = page.getByTestId('collection-detail-screen');
  await expect(collection.getByTestId(/^song-tile-/).first()).toBeVisible();
  // The exact match matters: a loose one ignores case and accepts parts of words, so "Unlike"
  // would pass as well.
  await expect(collection.getByText('Like', { exact: true })).toBeVisible();
  await collection.getByTestId('item-back').click();
  await expect(collection).toHaveCount(0);

  await page.getByTestId('dashboard-tab-Songs').click();
  // Films and artists are both reached from this screen, so going back from the film must leave it
  // open with its tabs.
  const lists = page.getByTestId('all-songs-screen');
  await lists.getByRole('tab', { name: 'Movies' }).click();
  await lists
    .getByTestId(/^movie-tile-/)
    .first()
    .click();
  const film = page.getByTestId('movie-detail-screen');
  await expect(film.getByTestId(/^song-numbered-/).first()).toBeVisible();
  // Without the exact match "1." would also be found inside "11." or "21.", and several matches
  // fail the check.
  await expect(film.getByText('1.', { exact: true })).toBeVisible();
  await film.getByTestId('item-back').click();
  await expect(film).toHaveCount(0);

  await lists.getByRole('tab', { name: 'Artists' }).click();
  await lists
    .getByTestId(/^artist-card-/)
    .first()
    .click();
  const artist = page.getByTestId('artist-detail-screen');
  await expect(artist.getByTestId(/^song-tile-/).first()).toBeVisible();
  await artist.getByTestId('mark-favourite').click();
  await expect(artist.getByText('Unlike', { exact: true })).toBeVisible();
  // The message is looked for on the whole page because it need not be drawn inside the artist
  // screen.
  await expect(page.getByText('Added to favourites')).toBeVisible();
});
