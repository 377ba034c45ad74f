/*
 * Checks that localIsoTime writes local time with its offset and that parsing the text returns the
 * same instant.
 */
import { parseIsoDate } from '@/models/iso_date';

import { localIsoTime } from './local_iso_time';

describe('localIsoTime', () => {
  it.each([new Date(2024, 0, 2, 3, 4, 5, 6), new Date(1999, 11, 31, 23, 59, 59, 999), new Date(0)])(
    'writes local time with its offset and reads back as the same moment (%p)',
    (date) => {
      const text = localIsoTime(date);
      expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
      // Characters 11 and 12 hold the hour, local and not UTC.
      expect(text.slice(11, 13)).toBe(String(date.getHours()).padStart(2, '0'));
      expect(parseIsoDate(text)?.getTime()).toBe(date.getTime());
    },
  );
});
