// Account journeys against a companion server of their own: registration in three steps,
// verification with the code from the server's outbox, sign-out and sign-in, password reset,
// change of address and of password, and the sign-up request a guest meets.
import type { Page } from '@playwright/test';
import { admin, type CompanionServer, expect, outbox, test, waitOutDoubleTap } from './fixtures';
import { see } from './support/registration';
import { registrationStep } from './support/screens';
import { fontsLoaded } from './support/text_fit';

const PASSWORD = 'Piano5keys';

/** The newest code the server mailed to `address` (its outbox lists newest first). */
async function codeSentTo(server: CompanionServer, address: string, kind: 'verification' | 'reset') {
  const pattern = kind === 'verification' ? /verification code is (\d{5})/ : /reset code is (\d{5})/;
  let found: string | undefined;
  await expect
    .poll(async () => {
      const mail = (await outbox(server)).find(
        (m) => String(m.to).toLowerCase() === address.toLowerCase() && pattern.test(String(m.text)),
      );
      found = mail ? pattern.exec(String(mail.text))?.[1] : undefined;
      return found;
    })
    .toBeTruthy();
  return found as string;
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-input').fill(code);
}

const banner = (page: Page) => page.getByTestId('verification-banner');
const dashboard = (page: Page) => page.getByTestId('base-screen');

/** A fresh launch registers a new member in three steps and lands on the dashboard. */
async function register(page: Page, email: string, keepScreen?: (name: string) => Promise<void>) {
  await page.goto('/');
  await expect(registrationStep(page)).toBeVisible();
  await page.getByTestId('register-email').fill(email);
  await page.getByRole('button', { name: 'Create my account' }).click();

  await see(page, 'Profile details');
  await page.getByTestId('register-first-name').fill('Asha');
  await page.getByTestId('register-last-name').fill('Rao');
  await page.getByTestId('register-dob').click();
  const sheet = page.getByTestId('date-picker-sheet');
  // The picker opens 20 years back, within 1 January 1900 and today.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const today = new Date();
  const input = sheet.locator('input[type="date"]');
  await expect(input).toHaveAttribute('min', '1900-01-01');
  await expect(input).toHaveAttribute('max', day(today));
  const back = new Date(today.getFullYear() - 20, today.getMonth(), today.getDate());
  if (back.getDate() !== today.getDate()) back.setDate(0);
  await expect(input).toHaveValue(day(back));
  await input.fill('1990-05-06');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('register-dob')).toContainText('1990-05-06');
  await page.getByTestId('register-gender').click();
  await page.getByRole('menuitem', { name: 'Female' }).click();
  if (keepScreen) await keepScreen('profile details');
  await page.getByRole('button', { name: 'Complete profile' }).click();

  await see(page, 'Set password');
  await page.getByTestId('register-password').fill(PASSWORD);
  await expect(page.getByTestId('criterion-digit-met')).toBeVisible();
  if (keepScreen) await keepScreen('set password');
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(banner(page)).toBeVisible();
}

async function verify(page: Page, server: CompanionServer, email: string) {
  await banner(page).getByRole('button', { name: 'Verify' }).click();
  await see(page, `Enter the code received to ${email}`);
  await typeCode(page, await codeSentTo(server, email, 'verification'));
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await see(page, 'Your email identity is verified');
  await expect(banner(page)).toHaveCount(0);
}

async function openAccount(page: Page) {
  await page.getByTestId('dashboard-account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await see(page, 'Delete account');
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await see(page, 'Welcome back');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await see(page, 'Successfully logged in!');
  await expect(dashboard(page)).toBeVisible();
}

async function logOut(page: Page) {
  await openAccount(page);
  // A setting row is named by its title and what stands under or beside it.
  await page.getByRole('button', { name: /^Logout / }).click();
  await see(page, 'Are you sure you want to logout?');
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(registrationStep(page)).toBeVisible();
}

test('registers in three steps, sees the banner, verifies with the mailed code and the banner goes', async ({
  page,
  server,
  keepScreen,
}) => {
  await register(page, 'asha@melvara.test', keepScreen);
  await keepScreen('dashboard with banner');
  await banner(page).getByRole('button', { name: 'Verify' }).click();
  await see(page, 'Enter the code received to asha@melvara.test');
  await typeCode(page, '00000');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await see(page, 'Invalid verification code');
  await typeCode(page, await codeSentTo(server, 'asha@melvara.test', 'verification'));
  await keepScreen('verify email');
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await see(page, 'Your email identity is verified');
  await expect(banner(page)).toHaveCount(0);
});

test('signs out to the first registration step and signs in again', async ({ page, keepScreen }) => {
  await register(page, 'ravi@melvara.test');
  await openAccount(page);
  await keepScreen('account');
  await page.getByTestId('account-back').click();
  await logOut(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('login-email').fill('ravi@melvara.test');
  await page.getByTestId('login-password').fill('wrong-Pass1');
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await expect(page.getByText('Successfully logged in!')).toHaveCount(0);
  await expect(page.getByTestId('login-password')).toHaveValue('wrong-Pass1');
  await keepScreen('refused sign-in');
  await page.getByTestId('login-password').fill(PASSWORD);
  await waitOutDoubleTap(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await see(page, 'Successfully logged in!');
  await expect(dashboard(page)).toBeVisible();
});

test('"Forgot Password?" resets the password with the mailed code and the new one signs in', async ({
  page,
  server,
  keepScreen,
}) => {
  // Registration has just mailed a verification code: a reset code may follow at once.
  await register(page, 'meera@melvara.test');
  await logOut(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await see(page, 'Enter your email address below');
  await page.getByTestId('reset-email').fill('nobody@melvara.test');
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await see(page, 'Account associated to entered email address not found!');
  // The refusal shows while the screen is still busy, and a busy screen takes no taps.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await page.getByTestId('reset-email').fill('meera@melvara.test');
  await waitOutDoubleTap(page);
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await see(page, 'Email sent successfully');
  await see(page, 'Enter the code received to meera@melvara.test');
  // Back and asking again at once: no second mail, and the way on to the code already sent.
  await page.goBack();
  await see(page, 'Enter your email address below');
  await waitOutDoubleTap(page);
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await see(page, 'A code was sent less than a minute ago. Please wait a minute before asking again.');
  await see(page, 'Enter the code received to meera@melvara.test');
  const resetMails = (await outbox(server)).filter(
    (m) => m.to === 'meera@melvara.test' && /reset code/.test(String(m.text)),
  );
  expect(resetMails).toHaveLength(1);
  await typeCode(page, await codeSentTo(server, 'meera@melvara.test', 'reset'));
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await see(page, 'Strong password makes you strong');
  await page.getByTestId('reset-new-password').fill('Fresh9notes');
  await keepScreen('new password');
  await page.getByRole('button', { name: 'Complete Reset' }).click();
  await see(page, 'Password reset completed, Login to continue');
  await see(page, 'Welcome back');
  await page.getByTestId('login-email').fill('meera@melvara.test');
  await page.getByTestId('login-password').fill('Fresh9notes');
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await see(page, 'Successfully logged in!');
  await expect(dashboard(page)).toBeVisible();
});

test('a change of address brings the banner back; a change of password signs out and the new one works', async ({
  page,
  server,
  keepScreen,
}) => {
  await register(page, 'kiran@melvara.test');
  await verify(page, server, 'kiran@melvara.test');

  await openAccount(page);
  await page.getByRole('button', { name: /^Email / }).click();
  await see(page, 'Verification code will be sent to given address');
  await page.getByTestId('change-email-address').fill('kiran.new@melvara.test');
  await page.getByTestId('change-email-password').fill(PASSWORD);
  await keepScreen('change email');
  await page.getByRole('button', { name: 'Submit' }).click();
  await see(page, 'Email address has been changed successfully, Please verify your email');
  await see(page, 'kiran.new@melvara.test');
  await see(page, 'Verify your email', true);
  await page.getByTestId('account-back').click();
  await expect(banner(page)).toBeVisible();
  await expect
    .poll(async () => (await outbox(server)).some((m) => m.to === 'kiran.new@melvara.test'))
    .toBe(true);

  await openAccount(page);
  await page.getByRole('button', { name: /^Password / }).click();
  await see(page, 'Change password');
  await page.getByTestId('current-password').fill('Wrong1pass');
  await page.getByTestId('new-password').fill('Second7keys');
  await page.getByRole('button', { name: 'Submit' }).click();
  await see(page, 'Current password entered is invalid');
  await page.getByTestId('current-password').fill(PASSWORD);
  await keepScreen('change password');
  await page.getByRole('button', { name: 'Submit' }).click();
  await see(page, 'Password has been changed successfully, Please login again');
  await expect(registrationStep(page)).toBeVisible();
  await signIn(page, 'kiran.new@melvara.test', 'Second7keys');
});

test('a password reset on another device signs this one out saying so, not as a sign-in elsewhere', async ({
  page,
  browser,
  server,
}) => {
  await register(page, 'ravi@melvara.test');
  // Another device, where the member has forgotten the password.
  const other = await browser.newPage({ baseURL: server.url, viewport: { width: 412, height: 915 } });
  await other.goto('/');
  await other.getByRole('button', { name: 'Sign in', exact: true }).click();
  await other.getByRole('button', { name: 'Forgot Password?' }).click();
  await see(other, 'Enter your email address below');
  await other.getByTestId('reset-email').fill('ravi@melvara.test');
  await other.getByRole('button', { name: 'Reset', exact: true }).click();
  await see(other, 'Email sent successfully');
  await typeCode(other, await codeSentTo(server, 'ravi@melvara.test', 'reset'));
  await other.getByRole('button', { name: 'Verify', exact: true }).click();
  await other.getByTestId('reset-new-password').fill('Fresh9notes');
  await other.getByRole('button', { name: 'Complete Reset' }).click();
  await see(other, 'Password reset completed, Login to continue');
  await other.close();

  // This device's next call meets the ended session.
  await page.getByTestId('dashboard-account').click();
  await see(page, 'Your password has been reset, login again with the new password');
  await expect(registrationStep(page)).toBeVisible();
  await expect(
    page.getByText('Your account has been logged in from new device', { exact: false }),
  ).toHaveCount(0);
});

test('a deletion request says it was received and what follows, then signs out; the server holds the request', async ({
  page,
  server,
  keepScreen,
}) => {
  await register(page, 'dara@melvara.test');
  await openAccount(page);
  await page.getByRole('button', { name: /^Delete account / }).click();
  await see(page, 'Are you sure you want to request to\ndelete your account?');
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await see(
    page,
    'Your request to delete your account has been received. You are now logged out; the account and its data will be deleted once the request has been processed.',
  );
  await expect(registrationStep(page)).toBeVisible();
  await keepScreen('deletion received');
  expect(JSON.parse(await admin(server, 'deletion-requests', '--json'))).toEqual([
    expect.objectContaining({ email_address: 'dara@melvara.test' }),
  ]);
});

test('a guest tapping a members-only tab meets the sign-up request; "Sign up" then back returns to the dashboard', async ({
  page,
  keepScreen,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(dashboard(page)).toBeVisible();
  await page.getByTestId('dashboard-tab-Favs').click();
  await see(page, 'Exclusive Feature Access');
  await page.waitForTimeout(500);
  await fontsLoaded(page);
  // The title is scaled down to a box 75 % of the screen wide: its whole line fits the box.
  const title = page.getByTestId('signup-request-title');
  const drawn = await title.evaluate((el) => {
    const line = document.createRange();
    line.selectNodeContents(el);
    return { line: line.getBoundingClientRect().width, box: el.getBoundingClientRect().width };
  });
  expect(drawn.line).toBeLessThanOrEqual(drawn.box);
  expect(drawn.box).toBeLessThanOrEqual(412 * 0.75);
  await keepScreen('sign-up request');
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByTestId('register-back')).toBeVisible();
  await page.getByTestId('register-back').click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByText('Exclusive Feature Access')).toHaveCount(0);
});
