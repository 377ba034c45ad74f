// Launch journeys: each from a fresh browser profile against its own companion server,
// steering the launch through the server's remote settings.
import type { Page } from '@playwright/test';
import { admin, expect, test, waitForText } from './fixtures';
import { installedBuildNumber, registrationStep } from './support/screens';

/**
 * Shared by the tests that expect the update prompt and those that expect its absence, so both
 * look for the same words.
 */
const UPDATE_HEADING = 'Time to update';

/** Counts the app's settings requests, to tell whether the launch went past its host check. */
function countSettingsRequests(page: Page) {
  // An object is returned because the listener goes on counting after the return; a plain number
  // would stay at 0 for the caller.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.url().includes('/settings/getAppSettings.php')) seen.count += 1;
  });
  return seen;
}

// The server's settings are left untouched here, which makes this the plain launch the other tests
// depart from.
test('a fresh profile launches to the first registration step', async ({ page }) => {
  await page.goto('/');
  await expect(registrationStep(page)).toBeVisible();
});

test('maintenance shows its message and nothing else, even for an old build', async ({ page, server }) => {
  const message = 'We are adding new songs. Melvara is back within the hour.';
  await admin(server, 'settings', 'set', 'maintenance', 'on', '--message', message);
  // With build 40 installed the minimum becomes 41, so an update would be due as well. That makes
  // the test show which of the two notices wins.
  await admin(server, 'settings', 'set', 'min-build', String(installedBuildNumber() + 1));
  await page.goto('/');
  await waitForText(page, 'System under maintenance');
  await waitForText(page, message, { exact: true });
  await expect(page.getByText('Exit', { exact: true })).toBeVisible();
  // The absence checks come after the message has appeared; on a page still loading they would
  // pass at once and prove nothing.
  await expect(page.getByText(UPDATE_HEADING)).toHaveCount(0);
  await expect(registrationStep(page)).toHaveCount(0);
});

/**
 * A forced update leaves only updating or exiting, an optional one swaps "Exit" for "Not now".
 * Each case therefore also names the button that must be missing.
 */
const updateCases = [
  { force: 'on', body: 'You must update the app to continue', shown: ['Update', 'Exit'], absent: 'Not now' },
  {
    force: 'off',
    body: 'You may update the app or skip continue',
    shown: ['Update', 'Not now'],
    absent: 'Exit',
  },
] as const;

for (const c of updateCases) {
  test(`a minimum build above ours with force update ${c.force} offers ${c.shown.join(' and ')}`, async ({
    page,
    server,
  }) => {
    // Settings are written before the page is opened, so the launch already finds them on the
    // server.
    await admin(server, 'settings', 'set', 'min-build', String(installedBuildNumber() + 1));
    await admin(server, 'settings', 'set', 'force-update', c.force);
    await page.goto('/');
    await waitForText(page, UPDATE_HEADING);
    await waitForText(page, c.body);
    for (const label of c.shown) await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(c.absent, { exact: true })).toHaveCount(0);
    // In both cases the prompt holds the launch back, even when the update may be skipped.
    await expect(registrationStep(page)).toHaveCount(0);
  });
}

test('"Not now" on an offered update goes on with the launch', async ({ page, server }) => {
  await admin(server, 'settings', 'set', 'min-build', String(installedBuildNumber() + 1));
  await admin(server, 'settings', 'set', 'force-update', 'off');
  await page.goto('/');
  // The wait hands back the text it found, so the tap goes to that very element.
  await (await waitForText(page, 'Not now', { exact: true })).click();
  await expect(registrationStep(page)).toBeVisible();
  await expect(page.getByText(UPDATE_HEADING)).toHaveCount(0);
});

// The boundary case: with build 40 installed, a minimum of 40 passes and 41 does not. Force update
// is on, so a comparison that counted equal builds as too old would block the launch visibly.
test('a minimum build equal to ours asks for no update', async ({ page, server }) => {
  await admin(server, 'settings', 'set', 'min-build', String(installedBuildNumber()));
  await admin(server, 'settings', 'set', 'force-update', 'on');
  await page.goto('/');
  await expect(registrationStep(page)).toBeVisible();
  await expect(page.getByText(UPDATE_HEADING)).toHaveCount(0);
});

test('going offline shows "Connection disconnected" and coming back removes it', async ({
  page,
  context,
  keepScreen,
}) => {
  // The app is loaded while still online, since an offline browser could not fetch the page from
  // the server.
  await page.goto('/');
  await expect(registrationStep(page)).toBeVisible();
  await context.setOffline(true);
  await waitForText(page, 'Connection disconnected');
  await waitForText(page, 'No Internet', { exact: true });
  await keepScreen('offline');
  await context.setOffline(false);
  // Nothing is reloaded in between: the running app has to notice the connection itself and return
  // to the step it was on.
  await expect(page.getByText('Connection disconnected')).toHaveCount(0);
  await expect(registrationStep(page)).toBeVisible();
});

test('an unreachable server host shows "Unable to reach server" and loads no settings', async ({ page }) => {
  const settings = countSettingsRequests(page);
  // Only the health request is made to fail, and the rule is set before loading. The page itself
  // still arrives, so the app runs and meets an unreachable host.
  await page.route('**/healthz', (route) => route.abort('addressunreachable'));
  await page.goto('/');
  await waitForText(page, 'Unable to reach server');
  await expect(page.getByText('Exit', { exact: true })).toBeVisible();
  // This count is read once, without retrying, so it must follow the error text, when the launch
  // has already stopped.
  expect(settings.count).toBe(0);
});

test('a banned guest meets the suspension sheet at launch, with no focus frame around the screen', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await (await waitForText(page, 'Continue as Guest', { exact: true })).click();
  await expect(page.getByTestId('dashboard-search')).toBeVisible();
  // The ban needs the guest's id, which the app has stored by the time the dashboard shows. If no
  // key matches, the empty text is caught by the next check before it reaches the ban command.
  const guestId = await page.evaluate(
    () => Object.entries(localStorage).find(([key]) => key.endsWith('_sec_uid'))?.[1] ?? '',
  );
  expect(guestId).not.toBe('');
  await admin(server, 'ban', 'guest', guestId);
  // The guest is already inside when the ban is made; the reload sends them through the launch
  // again, where the sheet is expected.
  await page.reload();
  await waitForText(page, 'Account Suspension Alert');
  // The sheet opens without a tap and takes focus, so the browser rings whatever holds it.
  await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  // Reading the outline makes sense only once something other than the body has focus. Before that
  // the body would be measured and "none" would say nothing about the sheet.
  const outline = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
  expect(outline).toBe('none');
});

test('offline, the network-error screen is on top of the suspension sheet; back online the sheet returns', async ({
  page,
  context,
  server,
  keepScreen,
}) => {
  await page.goto('/');
  await (await waitForText(page, 'Continue as Guest', { exact: true })).click();
  await expect(page.getByTestId('dashboard-search')).toBeVisible();
  const guestId = await page.evaluate(
    () => Object.entries(localStorage).find(([key]) => key.endsWith('_sec_uid'))?.[1] ?? '',
  );
  await admin(server, 'ban', 'guest', guestId);
  await page.reload();
  await waitForText(page, 'Account Suspension Alert');
  // The connection is cut only once the sheet is up, so the network screen has to take over from a
  // sheet already open.
  await context.setOffline(true);
  await waitForText(page, 'Connection disconnected');
  // The sheet's text must be gone from the page, not just covered, while the network screen shows.
  await expect(page.getByText('Account Suspension Alert')).toHaveCount(0);
  await keepScreen('offline over the sheet');
  await context.setOffline(false);
  await expect(page.getByText('Connection disconnected')).toHaveCount(0);
  // No reload happens here either, so the ban notice must come back by itself with the connection.
  await waitForText(page, 'Account Suspension Alert');
});
