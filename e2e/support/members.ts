// Members for journeys that start past the account screens: registered (and verified)
// through the server's own operations with the API the app itself was seen to use, then
// the app started again with the member in its secure store, as after a sign-in.
import { expect, type Page } from '@playwright/test';
import { outbox } from './admin';
import type { CompanionServer } from './companion_server';

const SECURE_KEY_SUFFIX = {
  userId: 'vbt_3946_sec_uid',
  userType: 'vbt_3946_sec_utype',
  session: 'vbt_3946_sec_msession',
};

/** Who registers; the address is made unique per run from the first name. */
export interface Person {
  firstName: string;
  lastName: string;
  dob: string;
  /** What the app would send for the password (its hash). */
  up: string;
}

export const ASHA: Person = { firstName: 'Asha', lastName: 'Rao', dob: '1990-05-17', up: 'a'.repeat(64) };
export const MEERA: Person = { firstName: 'Meera', lastName: 'Iyer', dob: '1992-08-03', up: 'b'.repeat(64) };

interface GuestApi {
  base: string;
  token: string;
  deviceId: string;
}

/** Learns the API base, access token and device id from the app's own guest request. */
function watchGuestRequest(page: Page): Partial<GuestApi> {
  const seen: Partial<GuestApi> = {};
  page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf('/guests/');
    if (at < 0) return;
    seen.base = url.slice(0, at + 1);
    seen.token = request.headers()['user-access-token'];
    if (url.includes('create_guest.php')) {
      seen.deviceId = (request.postDataJSON() as { device_id?: string } | null)?.device_id ?? '';
    }
  });
  return seen;
}

/**
 * The dashboard opens on Home: waits until its sections are loaded and their entrance is
 * over (the app marks the column busy while it runs), so a tap lands where the control rests.
 */
async function homeSettled(page: Page): Promise<void> {
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
}

/** From a fresh profile to the dashboard as the device's guest. */
export async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  const asGuest = page.getByText('Continue as Guest', { exact: true }).first();
  await expect(asGuest).toBeVisible();
  await asGuest.click();
  await expect(page.getByTestId('base-screen')).toBeVisible();
  await homeSettled(page);
}

/** The secure-store key the app wrote for `suffix` (the build's prefix comes before it). */
async function storedKey(page: Page, suffix: string): Promise<string> {
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  const key = keys.find((k) => k.endsWith(suffix));
  if (!key) throw new Error(`the app stored no key ending in ${suffix}: ${keys.join(', ')}`);
  return key;
}

/** Enters as guest to learn the API, then registers `person`; returns the new member's id and address. */
async function register(page: Page, person: Person) {
  const seen = watchGuestRequest(page);
  await enterAsGuest(page);
  const { base, token, deviceId } = seen;
  if (!base || !token) throw new Error('the app made no guest request to learn the API from');
  const headers = { 'user-access-token': token };

  const email = `${person.firstName.toLowerCase()}.${Date.now()}@example.org`;
  const registered = await page.request.post(`${base}users/register_user.php`, {
    headers,
    data: {
      guest_id: null,
      f_name: person.firstName,
      l_name: person.lastName,
      email_add: email,
      dev_id: deviceId ?? '',
      dev_model: 'Journey browser',
      dob: person.dob,
      gender: 'female',
      fcm_tok: null,
      country: 'IN',
      up: person.up,
    },
  });
  const member = (await registered.json()) as { status?: string; memberId?: string; sessionToken?: string };
  expect(member.status, JSON.stringify(member)).toBe('success');
  const session = String(member.sessionToken);
  return { memberId: String(member.memberId), session, email, base, headers };
}

/** Starts the app again with the member and its session in the secure store, as after a sign-in. */
async function restartAsMember(page: Page, memberId: string, session: string): Promise<void> {
  const idKey = await storedKey(page, SECURE_KEY_SUFFIX.userId);
  const typeKey = await storedKey(page, SECURE_KEY_SUFFIX.userType);
  // The build's key prefix, learned from a key the app wrote as guest.
  const sessionKey = idKey.slice(0, -SECURE_KEY_SUFFIX.userId.length) + SECURE_KEY_SUFFIX.session;
  await page.evaluate(
    ([idKeyName, typeKeyName, sessionKeyName, id, token]) => {
      window.localStorage.setItem(idKeyName, id);
      window.localStorage.setItem(typeKeyName, 'member');
      window.localStorage.setItem(sessionKeyName, token);
    },
    [idKey, typeKey, sessionKey, memberId, session],
  );
  await page.reload();
  await expect(page.getByTestId('base-screen')).toBeVisible();
  await homeSettled(page);
}

/** A registered, not yet verified member on the dashboard; returns the member id. */
export async function enterAsMember(page: Page, person: Person): Promise<string> {
  const { memberId, session } = await register(page, person);
  await restartAsMember(page, memberId, session);
  return memberId;
}

/** A member whose address was verified with the code from `server`'s outbox, on the dashboard. */
export async function enterAsVerifiedMember(
  page: Page,
  server: CompanionServer,
  person: Person,
): Promise<string> {
  const { memberId, session, email, base, headers } = await register(page, person);
  const mail = (await outbox(server)).find((m) => m.to === email);
  const code = /verification code is (\d{5})/.exec(String(mail?.text ?? ''))?.[1];
  if (!code) throw new Error(`no verification code mailed to ${email}`);
  const verified = await page.request.post(`${base}users/verify_email.php`, {
    headers: { ...headers, 'member-session': session },
    data: { member_id: memberId, verification_code: code },
  });
  expect(((await verified.json()) as { isVerified?: boolean }).isVerified).toBe(true);
  await restartAsMember(page, memberId, session);
  return memberId;
}
