/*
 * Runs the guest endpoints through the life of a device's account, and reads the app settings,
 * against one server shared by the tests. The guest tests use separate device ids, so their rows
 * don't mix. Usage time depends on the server's test clock, which the test moves by hand between
 * reports.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const guestBody = (device: string) => ({
  device_id: device,
  device_model: 'Moto G',
  fcm_token: 'tok',
  country_code: 'in',
});

describe('guests', () => {
  it('one guest per device: check, create, check again, create again', async () => {
    const before = await t.send('guests/check_guest_account.php', {
      body: { device_id: 'dev-a', fcm_tok: 'tok' },
    });
    expect(before.json).toMatchObject({ availability: false });

    const created = await t.send('guests/create_guest.php', { body: guestBody('dev-a') });
    expect(created.json).toMatchObject({
      status: 'success',
      guest: { device_id: 'dev-a', is_banned: '0', usage_time: '0' },
    });
    const id = (created.json.guest as { guest_id: string }).guest_id;

    // The check also stores the token it is sent: the guest was created with 'tok' and now comes
    // back with 'tok-2'.
    const after = await t.send('guests/check_guest_account.php', {
      body: { device_id: 'dev-a', fcm_tok: 'tok-2' },
    });
    expect(after.json).toMatchObject({ availability: true, guest: { guest_id: id, fcm_token: 'tok-2' } });

    const again = await t.send('guests/create_guest.php', { body: guestBody('dev-a') });
    expect((again.json.guest as { guest_id: string }).guest_id).toBe(id);
    // Looks past the answers at the table itself, where a second create must not have added a row.
    expect(await t.sql.value('SELECT count(*) FROM guests WHERE device_id = ?', 'dev-a')).toBe(1);
  });

  it('usage accumulates, capped by the time between reports', async () => {
    const created = await t.send('guests/create_guest.php', { body: guestBody('dev-b') });
    const id = (created.json.guest as { guest_id: string }).guest_id;
    // Each report claims 30, but no more is credited than the clock moved since the last one, at
    // 1000 clock units to one of usage. Gaps of 30, 30 and 10 therefore add up to 70, not 90.
    for (const gap of [30, 30, 10]) {
      t.clock.advance(gap * 1000);
      const res = await t.send('guests/update_usage_time.php', { query: { guest_id: id, usage_min: '30' } });
      expect(res.json.status).toBe('success');
    }
    expect(await t.sql.value('SELECT usage_time FROM guests WHERE guest_id = ?', Number(id))).toBe(70);
  });

  it('an unknown guest is refused', async () => {
    const res = await t.send('guests/update_usage_time.php', {
      query: { guest_id: '424242', usage_min: '30' },
    });
    expect(res.json).toMatchObject({ status: 'failed', message: expect.any(String) });
  });
});

describe('settings', () => {
  it('answers the one settings row with flags as text', async () => {
    // No WHERE is needed, as the table holds a single row.
    await t.sql.run(
      "UPDATE settings SET maintenance_mode = 1, maintenance_message = 'Back soon', is_fb_ads = 1",
    );
    const res = await t.send('settings/getAppSettings.php', { method: 'GET' });
    // An exact match, so an extra field would fail too. Numbers come back as text, 1 as '1', and
    // the is_fb_ads column is answered as isFbAds.
    expect(res.json).toEqual({
      status: 'success',
      setting: {
        setting_id: '1',
        app_version_code: '1',
        force_update: '0',
        maintenance_mode: '1',
        maintenance_message: 'Back soon',
        terms_url: '',
        privacy_url: '',
        about_url: '',
        isFbAds: '1',
      },
    });
  });
});
