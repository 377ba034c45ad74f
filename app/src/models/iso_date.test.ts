/*
 * Pins down how date text is read and written. With a zone, the result is compared as a UTC
 * instant; without one, through the local getters, so the expectation does not depend on the time
 * zone of the machine.
 */
import { formatDateOnly, formatIsoDate, parseIsoDate } from '@/models/iso_date';

describe('parseIsoDate', () => {
  it.each([
    ['2024-03-01T10:20:30Z', '2024-03-01T10:20:30.000Z'],
    ['2024-03-01 10:20:30Z', '2024-03-01T10:20:30.000Z'],
    ['2024-03-01T10:20:30.123Z', '2024-03-01T10:20:30.123Z'],
    ['2024-03-01T10:20:30.123456+05:30', '2024-03-01T04:50:30.123Z'],
    ['2024-03-01T10:20:30-0200', '2024-03-01T12:20:30.000Z'],
    ['2024-03-01T10:20Z', '2024-03-01T10:20:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    // The expected text is the shifted instant: 10:20:30 at +05:30 is 04:50:30 in UTC. Digits
    // beyond the millisecond are cut off, .123456 giving .123.
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it.each([
    ['2024-03-01', [2024, 2, 1, 0, 0, 0]],
    ['2024-03-01 10:20:30', [2024, 2, 1, 10, 20, 30]],
    ['2024-03-01T10:20:30.5', [2024, 2, 1, 10, 20, 30]],
  ])('reads %s without a zone as local time', (text, [y, mo, d, h, mi, s]) => {
    const date = parseIsoDate(text);
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ],
    ).toEqual([y, mo, d, h, mi, s]);
  });

  // Covers wrong shapes as well as well-formed text with impossible values: 2024-04-31 matches the
  // pattern, but April has 30 days, and 2023 is no leap year.
  it.each([
    '',
    'yesterday',
    '2024-3-1',
    '01/03/2024',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-01T24:00:00',
    '2024-03-01T10',
    '2024-03-01X10:20',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('formatting', () => {
  it('writes ISO 8601 with milliseconds and the date alone padded', () => {
    expect(formatIsoDate(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)))).toBe('2024-01-02T03:04:05.000Z');
    const early = new Date(2000, 0, 9);
    early.setFullYear(987);
    expect(formatDateOnly(early)).toBe('0987-01-09');
  });
});
