import { SPEED_DIVISIONS, SPEED_MAX, SPEED_MIN, SPEED_STEP, speedText } from './speed_text';
import { durationText, timeText } from './time_text';

const ms = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;

describe('time text', () => {
  it.each([
    [ms(0, 3, 25.12), '03:25'],
    [ms(1, 3, 0), '1:03:00'],
    [0, '00:00'],
    [ms(0, 59, 59.999), '59:59'],
    [ms(1, 3, 25), '1:03:25'],
    [ms(12, 0, 5), '12:00:05'],
  ])('%d ms shows %s', (value, text) => {
    expect(timeText(value)).toBe(text);
  });

  it('writes the whole duration with microseconds before cutting it', () => {
    expect(durationText(ms(0, 3, 25.12))).toBe('0:03:25.120000');
    expect(durationText(0.5)).toBe('0:00:00.000500');
  });
});

describe('speed scale', () => {
  it('offers 0.5 to 2.0 in 20 steps of 0.075', () => {
    const steps = Array.from({ length: SPEED_DIVISIONS + 1 }, (_, i) => SPEED_MIN + i * SPEED_STEP);
    expect(steps[1]).toBeCloseTo(0.575, 10);
    expect(steps[2]).toBeCloseTo(0.65, 10);
    expect(steps[SPEED_DIVISIONS]).toBeCloseTo(SPEED_MAX, 10);
  });

  it.each([
    [0.575, '0.6'],
    [1, '1.0'],
    [2, '2.0'],
    [0.5, '0.5'],
  ])('%d is written %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
