const TIME_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

const two = (n: number) => String(n).padStart(2, '0');

/** A duration written as hours:minutes:seconds.microseconds, hours unpadded: 0:03:25.120000. */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const rest = String(abs % 1_000_000).padStart(6, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${rest}`;
}

/** The seek bar's time: 03:25 below one hour, 1:03:25 from one hour on. */
export function timeText(ms: number): string {
  const text = durationText(ms);
  return TIME_PATTERN.exec(text)?.[1] ?? text;
}

/** A loop point's time, to the tenth of a second a nudge moves it by: 00:12.3. */
export function loopTimeText(ms: number): string {
  const tenths = Math.round(Math.max(0, ms) / 100);
  const seconds = Math.floor(tenths / 10);
  return `${timeText(seconds * 1000)}.${tenths % 10}`;
}
