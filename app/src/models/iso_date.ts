// ISO 8601 dates as the server sends them: a date alone, or a date and a time
// separated by a blank or "T", with optional seconds, fraction and zone suffix.
// Without a zone the value is local time, as ISO 8601 reads it.

const PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export function parseIsoDate(text: string): Date | undefined {
  const m = PATTERN.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  const utc = Date.UTC(2000, month - 1, day, hour, minute, second, ms);
  const date = new Date(utc);
  date.setUTCFullYear(year);
  return new Date(date.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  return sign * (hours * 60 + minutes);
}

/**
 * The calendar date an ISO 8601 text names, as local midnight of that date:
 * the time of day and zone are dropped, so `formatDateOnly` gives the same date
 * back in every zone. For dates that are days, not instants (a date of birth).
 */
export function parseCalendarDate(text: string): Date | undefined {
  const m = PATTERN.exec(text);
  if (!m || !parseIsoDate(text)) return undefined;
  const [, year, month, day] = m;
  const local = new Date(2000, Number(month) - 1, Number(day));
  local.setFullYear(Number(year));
  return local;
}

/** ISO 8601 with milliseconds, in UTC. */
export function formatIsoDate(date: Date): string {
  return date.toISOString();
}

/** The local calendar date alone: yyyy-MM-dd, year padded to four digits. */
export function formatDateOnly(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
