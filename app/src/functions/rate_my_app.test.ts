import { preferencesTesting } from '@/platform/preferences/testing';

import { RateMyApp, rateMyAppKeys, type RateMyAppEvent } from './rate_my_app';

const DAY = 24 * 60 * 60 * 1000;

function rule(clock: { t: number }) {
  return new RateMyApp(undefined, () => clock.t);
}

/** Starts the app `n` times (a new rule each time, as after a restart); gives the last rule. */
async function launches(clock: { t: number }, n: number): Promise<RateMyApp> {
  let r: RateMyApp | undefined;
  for (let i = 0; i < n; i++) {
    r = rule(clock);
    await r.init();
  }
  return r!;
}

describe('rateMyApp', () => {
  it('is due from the tenth launch on, counted across restarts, with keys under "rateMyApp_"', async () => {
    const clock = { t: 1_000_000 };
    expect((await launches(clock, 9)).shouldOpenDialog).toBe(false);
    expect((await launches(clock, 1)).shouldOpenDialog).toBe(true);
    expect((await launches(clock, 1)).shouldOpenDialog).toBe(true);
    expect(preferencesTesting.values.get(rateMyAppKeys.launches)).toBe('11');
    expect([...preferencesTesting.values.keys()].every((k) => k.startsWith('rateMyApp_'))).toBe(true);
  });

  it.each<[RateMyAppEvent]>([['putOff'], ['reviewRequested']])(
    'after %s waits 7 days and 10 more launches',
    async (event) => {
      const clock = { t: 5_000_000 };
      await (await launches(clock, 10)).callEvent(event);
      expect((await launches(clock, 9)).shouldOpenDialog).toBe(false);
      // 10 launches again but the 7 days have not passed
      expect((await launches(clock, 1)).shouldOpenDialog).toBe(false);
      clock.t += 7 * DAY;
      expect((await launches(clock, 1)).shouldOpenDialog).toBe(true);
    },
  );

  it.each<[RateMyAppEvent]>([['declined'], ['rated']])('after %s is never due again', async (event) => {
    const clock = { t: 0 };
    await (await launches(clock, 10)).callEvent(event);
    clock.t += 365 * DAY;
    expect((await launches(clock, 30)).shouldOpenDialog).toBe(false);
  });

  it('takes the first launch as the minimum date and ignores damaged counters', async () => {
    preferencesTesting.values.set(rateMyAppKeys.launches, 'garbage');
    const clock = { t: 42 };
    await launches(clock, 1);
    expect(preferencesTesting.values.get(rateMyAppKeys.minimumDate)).toBe('42');
    expect(preferencesTesting.values.get(rateMyAppKeys.launches)).toBe('1');
  });
});
