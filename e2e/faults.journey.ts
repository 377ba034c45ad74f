// What a phone on a bad network meets: every operation a user starts, with its request
// aborted, answered by a 500 envelope, a 502 page or JSON of the wrong shape, cut off after
// the server did the work, held back, or sent by a double tap. After each the screen is
// usable and says what happened, the user's own retry works, and each write is stored once.
import type { Locator, Page, Route } from '@playwright/test';
import { admin, type CompanionServer, expect, outbox, test } from './fixtures';
import { ASHA, enterAsGuest, enterAsMember, enterAsVerifiedMember } from './support/members';
import { reachPasswordStep, registerThroughScreens, see } from './support/registration';
import { registrationStep } from './support/screens';

const CALL_FAILED = 'Something went wrong, please try again later';
const PASSWORD = 'Piano5keys';

/** The request to `path` of the API, whatever its query. */
const onPath = (path: string) => (url: URL) => url.pathname.endsWith(`/${path}`);

type Serve = (route: Route) => Promise<void>;

/** Answers that bring nothing usable and reach the server not at all. */
const LOST_BEFORE: [string, Serve][] = [
  ['the connection aborted', (route) => route.abort('connectionreset')],
  [
    'a 500 with an error envelope',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'failed', message: 'Internal server error' }),
      }),
  ],
  [
    'a 502 with an HTML page',
    (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
  ],
  [
    'valid JSON of the wrong shape',
    (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"message":["no"]}' }),
  ],
];

/** The server does the work; its answer arrives cut off. */
const truncatedAfterWork: Serve = async (route) => {
  const answer = await route.fetch();
  const text = await answer.text();
  await route.fulfill({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: text.slice(0, Math.ceil(text.length / 2)),
  });
};

/** Serves the next `times` requests to `path` with `serve`; `served` resolves when the last was. */
async function faultNext(
  page: Page,
  path: string,
  serve: Serve,
  times = 1,
): Promise<{ served: Promise<void> }> {
  let left = times;
  let done = () => undefined as void;
  const served = new Promise<void>((resolve) => (done = resolve));
  await page.route(
    onPath(path),
    async (route) => {
      await serve(route);
      if (--left === 0) done();
    },
    { times },
  );
  return { served };
}

/** Holds the next request to `path` until released: a long delay whose end the journey decides. */
async function holdNext(page: Page, path: string) {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => undefined as void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    onPath(path),
    async (route) => {
      arrived();
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return { reached, release };
}

/** Two taps of one finger, 120 ms apart, where `control` is. */
async function doubleTap(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const element = await control.elementHandle();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // The fault itself: the second tap of a double tap, not a wait for the app.
  await page.waitForTimeout(120);
  // A screen that has moved on by then takes the second tap where it lands: not this control's.
  const stillThere = await element!.evaluate(
    (el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)),
    [x, y],
  );
  if (stillThere) await page.mouse.click(x, y);
}

/**
 * A person reads what the last tap brought before tapping again: longer than a
 * double tap, which the screens take as one.
 */
const rereadTime = (page: Page) => page.waitForTimeout(300);

/** Nothing covers the screen and the control takes taps again. */
async function notStuck(page: Page, control: Locator) {
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await expect(control).not.toHaveAttribute('aria-busy', 'true');
  await expect(control).toBeVisible();
}

/** The snack bar shown now says `text`; it is closed by the next one. */
async function snack(page: Page, text: string) {
  await see(page, text, true);
}

interface Operation {
  name: string;
  /** The request its faults hit. */
  path: string;
  /** From a fresh profile to the screen with the control. */
  prepare(page: Page, server: CompanionServer): Promise<void>;
  control(page: Page): Locator;
  /** What the screen says after a call that got no usable answer. */
  failed(page: Page): Promise<void>;
  /** Where the tap leads once it gets its answer. */
  succeeded(page: Page): Promise<void>;
  /** Where the retry of an answer lost after the work leads, when not where the first tap would. */
  retried?(page: Page): Promise<void>;
  /** The writes of the operation, each stored once. */
  storedOnce?(server: CompanionServer): Promise<void>;
  /** How the screen shows that an answer is awaited; the busy overlay unless said otherwise. */
  waiting?(page: Page): Promise<void>;
}

let serial = 0;
// Every journey has a database of its own; the screens take at most 35 characters.
const address = (who: string) => `${who}${++serial}@melvara.test`;

/** The newest code of `kind` the server mailed to `to`. */
async function mailedCode(server: CompanionServer, to: string, kind: 'verification' | 'reset') {
  const pattern = kind === 'verification' ? /verification code is (\d{5})/ : /reset code is (\d{5})/;
  let code: string | undefined;
  await expect
    .poll(async () => {
      const mail = (await outbox(server)).find((m) => m.to === to && pattern.test(String(m.text)));
      code = mail && pattern.exec(String(mail.text))?.[1];
      return code;
    })
    .toBeTruthy();
  return code as string;
}

async function mailsTo(server: CompanionServer, to: string, kind: RegExp) {
  return (await outbox(server)).filter((m) => m.to === to && kind.test(String(m.text))).length;
}

async function openAccount(page: Page) {
  await page.getByTestId('dashboard-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await see(page, 'Delete account');
}

/** A member signed out, on the reset screen with the mailed code typed in. */
async function reachResetCode(page: Page, server: CompanionServer) {
  state.email = address('forgot');
  await registerThroughScreens(page, state.email, PASSWORD);
  await openAccount(page);
  await page.getByRole('button', { name: /^Logout / }).click();
  await button(page, 'Logout').click();
  await button(page, 'Sign in').click();
  await button(page, 'Forgot Password?').click();
  await page.getByTestId('reset-email').fill(state.email);
  await button(page, 'Reset').click();
  await snack(page, 'Email sent successfully');
  await page.getByTestId('code-input').fill(await mailedCode(server, state.email, 'reset'));
}

/** Per journey: the addresses it registered, for its checks of what was stored. */
const state = { email: '', requestTitle: '' };

const heart = (page: Page) => page.getByTestId('song-detail-screen').getByTestId('favourite-heart');

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

const operations: Operation[] = [
  {
    name: 'the guest check ("Continue as Guest")',
    path: 'guests/check_guest_account.php',
    prepare: async (page) => {
      await page.goto('/');
      await expect(registrationStep(page)).toBeVisible();
    },
    control: (page) => button(page, 'Continue as Guest'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: async (page) => {
      await expect(page.getByTestId('base-screen')).toBeVisible();
    },
  },
  {
    name: 'the address check ("Create my account")',
    path: 'users/check_email_availability.php',
    prepare: async (page) => {
      await page.goto('/');
      await expect(registrationStep(page)).toBeVisible();
      await page.getByTestId('register-email').fill(address('check'));
    },
    control: (page) => button(page, 'Create my account'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: (page) => see(page, 'Profile details'),
    waiting: async (page) => {
      await expect(page.getByTestId('email-status-checking')).toBeVisible();
    },
  },
  {
    name: 'registration ("Complete")',
    path: 'users/register_user.php',
    prepare: async (page) => {
      state.email = address('new');
      await reachPasswordStep(page, state.email);
      await page.getByTestId('register-password').fill(PASSWORD);
    },
    control: (page) => button(page, 'Complete'),
    failed: async (page) => {
      await snack(page, CALL_FAILED);
      await see(page, 'Set password');
    },
    succeeded: async (page) => {
      await expect(page.getByTestId('verification-banner')).toBeVisible();
    },
    // One member: the verification code went out once.
    storedOnce: async (server) => {
      expect(await mailsTo(server, state.email, /verification code/)).toBe(1);
    },
    waiting: async (page) => {
      await expect(button(page, 'Complete')).toHaveAttribute('aria-busy', 'true');
    },
  },
  {
    name: 'sign-in',
    path: 'users/login_user.php',
    prepare: async (page) => {
      state.email = address('back');
      await registerThroughScreens(page, state.email, PASSWORD);
      await openAccount(page);
      await page.getByRole('button', { name: /^Logout / }).click();
      await button(page, 'Logout').click();
      await expect(registrationStep(page)).toBeVisible();
      await button(page, 'Sign in').click();
      await page.getByTestId('login-email').fill(state.email);
      await page.getByTestId('login-password').fill(PASSWORD);
    },
    control: (page) => button(page, 'Sign in'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: (page) => snack(page, 'Successfully logged in!'),
  },
  {
    name: 'e-mail verification ("Verify")',
    path: 'users/verify_email.php',
    prepare: async (page, server) => {
      state.email = address('verify');
      await registerThroughScreens(page, state.email, PASSWORD);
      await page.getByTestId('verification-banner').getByRole('button', { name: 'Verify' }).click();
      await page.getByTestId('code-input').fill(await mailedCode(server, state.email, 'verification'));
    },
    control: (page) => button(page, 'Verify'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: (page) => snack(page, 'Your email identity is verified'),
  },
  {
    name: 'a new verification code ("Resend Code")',
    path: 'users/resend_email_or_pass_reset_request.php',
    prepare: async (page) => {
      state.email = address('resend');
      await registerThroughScreens(page, state.email, PASSWORD);
      await page.getByTestId('verification-banner').getByRole('button', { name: 'Verify' }).click();
    },
    control: (page) => button(page, 'Resend Code'),
    failed: (page) => snack(page, CALL_FAILED),
    // Registration has just mailed a code: the server's answer may well be that one was sent.
    succeeded: async (page) => {
      const answered = page.getByText(
        /^(Please check your email for verification code|A code was sent less than a minute ago\. Please wait a minute before asking again\.)$/,
      );
      await expect(answered.filter({ visible: true }).first()).toBeVisible();
    },
    storedOnce: async (server) => {
      expect(await mailsTo(server, state.email, /verification code/)).toBeLessThanOrEqual(2);
    },
  },
  {
    name: 'the password reset ("Reset")',
    path: 'users/resend_email_or_pass_reset_request.php',
    prepare: async (page) => {
      state.email = address('reset');
      await registerThroughScreens(page, state.email, PASSWORD);
      await openAccount(page);
      await page.getByRole('button', { name: /^Logout / }).click();
      await button(page, 'Logout').click();
      await button(page, 'Sign in').click();
      await button(page, 'Forgot Password?').click();
      await page.getByTestId('reset-email').fill(state.email);
    },
    control: (page) => button(page, 'Reset'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: (page) => snack(page, 'Email sent successfully'),
    // The lost answer's code is in the mailbox; the server says so rather than mail another,
    // and the screen goes on to that code.
    retried: async (page) => {
      await snack(page, 'A code was sent less than a minute ago. Please wait a minute before asking again.');
      await see(page, `Enter the code received to ${state.email}`);
    },
  },
  {
    name: 'the reset code ("Verify")',
    path: 'users/verify_password_reset_request.php',
    prepare: (page, server) => reachResetCode(page, server),
    control: (page) => button(page, 'Verify'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: (page) => see(page, 'Strong password makes you strong'),
  },
  {
    name: 'the new password of a reset ("Complete Reset")',
    path: 'users/reset_add_password.php',
    prepare: async (page, server) => {
      await reachResetCode(page, server);
      await button(page, 'Verify').click();
      await see(page, 'Strong password makes you strong');
      await page.getByTestId('reset-new-password').fill('Fresh9notes');
    },
    control: (page) => button(page, 'Complete Reset'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: (page) => snack(page, 'Password reset completed, Login to continue'),
  },
  {
    name: 'the change of address',
    path: 'users/change_email.php',
    prepare: async (page) => {
      state.email = address('moving');
      await registerThroughScreens(page, state.email, PASSWORD);
      await page.getByTestId('verification-banner').getByRole('button', { name: 'Verify' }).click();
      await button(page, 'Need to change email?').click();
      await page.getByTestId('change-email-address').fill(`n${state.email}`);
      await page.getByTestId('change-email-password').fill(PASSWORD);
    },
    control: (page) => button(page, 'Submit'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: (page) => snack(page, 'Email address has been changed successfully, Please verify your email'),
    storedOnce: async (server) => {
      expect(await mailsTo(server, `n${state.email}`, /verification code/)).toBe(1);
    },
  },
  {
    name: 'the change of password',
    path: 'users/change_password.php',
    prepare: async (page) => {
      state.email = address('newpass');
      await registerThroughScreens(page, state.email, PASSWORD);
      await openAccount(page);
      await page.getByRole('button', { name: /^Password / }).click();
      await page.getByTestId('current-password').fill(PASSWORD);
      await page.getByTestId('new-password').fill('Second7keys');
    },
    control: (page) => button(page, 'Submit'),
    failed: (page) => snack(page, CALL_FAILED),
    succeeded: (page) => snack(page, 'Password has been changed successfully, Please login again'),
  },
  {
    name: 'a song request ("Send Request")',
    path: 'request/send_request.php',
    prepare: async (page) => {
      await enterAsMember(page, ASHA);
      await page.getByTestId('dashboard-tab-Request').click();
      state.requestTitle = `Paper Boats ${++serial}`;
      await page.getByTestId('request-song-title').fill(state.requestTitle);
      await page.getByTestId('request-movie').fill('Monsoon Letters');
      await page.getByTestId('request-movie-year').fill('2019');
    },
    control: (page) => button(page, 'Send Request'),
    failed: async (page) => {
      await snack(page, 'Failed to send request!');
      // Nothing came back: the member keeps what was typed, to send it again.
      await expect(page.getByTestId('request-song-title')).toHaveValue(state.requestTitle);
    },
    succeeded: async (page) => {
      await snack(page, 'Successfully requested!');
      await expect(page.getByTestId('request-song-title')).toHaveValue('');
      await expect(page.getByText('Song title cannot be blank')).toHaveCount(0);
    },
    storedOnce: async (server) => {
      const requests = JSON.parse(await admin(server, 'requests', '--json')) as { song_title: string }[];
      expect(requests.filter((r) => r.song_title === state.requestTitle)).toHaveLength(1);
    },
  },
  {
    name: 'a favourite mark (the heart)',
    path: 'favourites/addOrRemoveFavourite.php',
    prepare: async (page, server) => {
      await enterAsVerifiedMember(page, server, ASHA);
      await page
        .getByTestId('home-recent-songs')
        .getByTestId(/^song-card-/)
        .first()
        .click();
      await expect(page.getByTestId('song-detail-screen')).toBeVisible();
      await expect(heart(page)).toHaveAttribute('aria-label', 'Add to favourites');
    },
    control: heart,
    failed: async (page) => {
      await snack(page, 'Something went wrong try again later');
      await expect(heart(page)).toHaveAttribute('aria-label', 'Add to favourites');
    },
    // A double tap's second half would take the mark away again.
    succeeded: async (page) => {
      await expect(heart(page)).toHaveAttribute('aria-label', 'Remove from favourites');
      await page.getByTestId('song-floating-close').click();
      await page.getByTestId('dashboard-tab-Favs').click();
      await expect(
        page
          .getByTestId('favourites-screen')
          .getByTestId(/^song-row-\d+$/)
          .filter({ visible: true }),
      ).toHaveCount(1);
    },
    waiting: async (page) => {
      await expect(heart(page)).toHaveAttribute('aria-label', 'Add to favourites');
      await expect(heart(page)).toHaveAttribute('aria-busy', 'true');
    },
  },
  {
    name: 'sharing a song',
    path: 'links/create_short_link.php',
    prepare: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await enterAsGuest(page);
      await page
        .getByTestId('home-recent-songs')
        .getByTestId(/^song-card-/)
        .first()
        .click();
      await expect(page.getByTestId('song-detail-screen')).toBeVisible();
    },
    control: (page) => page.getByTestId('song-share-button'),
    // No link: nothing to share, and the button is free again.
    failed: async (page) => {
      await expect(page.getByTestId('song-share-button')).toHaveAttribute('aria-busy', 'false');
      await expect(page.getByText('Link copied to the clipboard')).toHaveCount(0);
    },
    succeeded: (page) => snack(page, 'Link copied to the clipboard'),
    waiting: async (page) => {
      await expect(page.getByTestId('song-share-button')).toHaveAttribute('aria-busy', 'true');
    },
  },
];

for (const op of operations) {
  test.describe(op.name, () => {
    test('no usable answer four ways, then one cut off after the work: usable each time, the retry stores once', async ({
      page,
      server,
    }) => {
      await op.prepare(page, server);
      for (const [fault, serve] of LOST_BEFORE) {
        await test.step(fault, async () => {
          const { served } = await faultNext(page, op.path, serve);
          await rereadTime(page);
          await op.control(page).click();
          await served;
          await notStuck(page, op.control(page));
          await op.failed(page);
        });
      }
      await test.step('the answer cut off after the server did the work', async () => {
        const { served } = await faultNext(page, op.path, truncatedAfterWork);
        await rereadTime(page);
        await op.control(page).click();
        await served;
        await notStuck(page, op.control(page));
        await op.failed(page);
      });
      await test.step("the user's retry", async () => {
        await rereadTime(page);
        await op.control(page).click();
        await (op.retried ?? op.succeeded)(page);
        await op.storedOnce?.(server);
      });
    });

    test('a long wait shows that the answer is awaited; when it comes the operation goes on', async ({
      page,
      server,
    }) => {
      await op.prepare(page, server);
      const held = await holdNext(page, op.path);
      await op.control(page).click();
      await held.reached;
      if (op.waiting) await op.waiting(page);
      else await expect(page.getByTestId('busy-overlay')).toBeVisible();
      held.release();
      await op.succeeded(page);
      await op.storedOnce?.(server);
    });

    test('a double tap 120 ms apart does it once', async ({ page, server }) => {
      await op.prepare(page, server);
      let sent = 0;
      page.on('request', (request) => {
        if (onPath(op.path)(new URL(request.url()))) sent += 1;
      });
      await doubleTap(page, op.control(page));
      await op.succeeded(page);
      await op.storedOnce?.(server);
      expect(sent).toBe(1);
    });
  });
}

/** Loads a screen starts by itself; "Try Again" is the user's retry. */
interface Load {
  name: string;
  path: string;
  /** Up to the step that starts the load. */
  before(page: Page): Promise<void>;
  start(page: Page): Promise<void>;
  loaded(page: Page): Promise<void>;
}

const homeLoads: Load[] = (
  ['collections/getCollections.php', 'songs/getSongs.php', 'banners/getAllBanners.php'] as const
).map((path) => ({
  name: `Home (${path})`,
  path,
  before: async (page) => {
    await page.goto('/');
    await expect(registrationStep(page)).toBeVisible();
  },
  start: (page) => button(page, 'Continue as Guest').click(),
  loaded: async (page) => {
    await expect(page.getByTestId('home-recent-songs').getByTestId(/^song-card-/)).toHaveCount(5);
  },
}));

const loads: Load[] = [
  ...homeLoads,
  {
    name: 'the Songs tab',
    path: 'songs/getSongs.php',
    before: enterAsGuest,
    start: (page) => page.getByTestId('dashboard-tab-Songs').click(),
    loaded: async (page) => {
      await expect(
        page
          .getByTestId('song-list')
          .getByTestId(/^song-tile-/)
          .first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the Favs tab',
    path: 'favourites/getFavouriteList.php',
    before: async (page) => {
      await enterAsMember(page, ASHA);
    },
    start: (page) => page.getByTestId('dashboard-tab-Favs').click(),
    loaded: async (page) => {
      await expect(page.getByTestId('favourites-screen').getByText('No favourite songs yet')).toBeVisible();
    },
  },
  {
    name: 'search results',
    path: 'songs/getSongs.php',
    before: async (page) => {
      await enterAsGuest(page);
      await page.getByTestId('dashboard-search').click();
      await page.getByTestId('search-field').fill('Dear Rain');
    },
    start: (page) => page.getByTestId('search-field').press('Enter'),
    loaded: async (page) => {
      await expect(page.getByTestId('song-list').getByText('Dear Rain', { exact: true })).toBeVisible();
    },
  },
];

const FAULTS_OF_A_LOAD: [string, Serve][] = [...LOST_BEFORE, ['the answer cut off', truncatedAfterWork]];

for (const load of loads) {
  test(`${load.name}: each fault shows "Try Again", which loads it`, async ({ page }) => {
    await load.before(page);
    let { served } = await faultNext(page, load.path, FAULTS_OF_A_LOAD[0]![1]);
    await load.start(page);
    for (let i = 0; i < FAULTS_OF_A_LOAD.length; i++) {
      await test.step(FAULTS_OF_A_LOAD[i]![0], async () => {
        await served;
        const again = button(page, 'Try Again');
        await expect(again).toBeVisible();
        await see(page, 'Something went wrong', true);
        const next = FAULTS_OF_A_LOAD[i + 1];
        if (next) ({ served } = await faultNext(page, load.path, next[1]));
        await again.click();
      });
    }
    await load.loaded(page);
  });
}

/** The launch's calls: each tried three times before the server-down screen offers "Try Again". */
const launchCalls: {
  name: string;
  path: string;
  before(page: Page): Promise<void>;
  done(page: Page): Promise<void>;
}[] = [
  {
    name: 'the settings',
    path: 'settings/getAppSettings.php',
    before: async () => undefined,
    done: (page) => expect(registrationStep(page)).toBeVisible(),
  },
  {
    name: "a stored guest's check",
    path: 'guests/check_guest_account.php',
    before: enterAsGuest,
    done: (page) => expect(page.getByTestId('base-screen')).toBeVisible(),
  },
];

for (const call of launchCalls) {
  test(`the launch: ${call.name} with no usable answer, three tries each, end on the server-down screen; "Try Again" goes on`, async ({
    page,
  }) => {
    await call.before(page);
    let { served } = await faultNext(page, call.path, FAULTS_OF_A_LOAD[0]![1], 3);
    await page.goto('/');
    for (let i = 0; i < FAULTS_OF_A_LOAD.length; i++) {
      await test.step(FAULTS_OF_A_LOAD[i]![0], async () => {
        await served;
        await see(page, 'Unable to reach server');
        const next = FAULTS_OF_A_LOAD[i + 1];
        if (next) ({ served } = await faultNext(page, call.path, next[1], 3));
        await button(page, 'Try Again').click();
      });
    }
    await call.done(page);
    await expect(page.getByText('Unable to reach server')).toHaveCount(0);
  });
}

test("the guest's usage reports: each fault is silent, the dashboard stays usable, and no second counts twice", async ({
  page,
}) => {
  // The report runs every 180 s in this build: the page's clock is moved on instead of waited for.
  await page.clock.install();
  const started = Date.now();
  await enterAsGuest(page);
  const PATH = 'guests/update_usage_time.php';
  for (const [fault, serve] of FAULTS_OF_A_LOAD) {
    await test.step(fault, async () => {
      const { served } = await faultNext(page, PATH, serve);
      await page.clock.fastForward(180_000);
      await served;
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect(page.getByText(/Something went wrong/)).toHaveCount(0);
    });
  }
  await test.step('the next report is counted', async () => {
    const counted = page.waitForResponse((r) => onPath(PATH)(new URL(r.url())));
    await page.clock.fastForward(180_000);
    expect(((await (await counted).json()) as { status?: string }).status).toBe('success');
  });
  await test.step('the guest holds no more seconds than have passed', async () => {
    const checked = page.waitForResponse((r) => onPath('guests/check_guest_account.php')(new URL(r.url())));
    await page.reload();
    const guest = ((await (await checked).json()) as { guest?: { usage_time?: string } }).guest;
    const seconds = Number(guest?.usage_time);
    expect(seconds).toBeLessThanOrEqual(Math.ceil((Date.now() - started) / 1000));
  });
});
