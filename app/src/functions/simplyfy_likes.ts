const THOUSAND = BigInt(1000);
const MILLION = BigInt(1000000);
const TWO = BigInt(2);
const TEN = BigInt(10);

/**
 * A likes count for display: up to 1000 as it is, then thousands ("1.3k"), and
 * above one million millions ("1.5m"). One decimal is shown only when the
 * remainder reaches a tenth of the unit; rounding is half away from zero.
 * Exact integer arithmetic, so no float rounding creeps in. Fails on text that
 * is not a whole number.
 */
export function simplyfyLikes(text: string): string {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`simplyfyLikes: not a whole number: ${JSON.stringify(text)}`);
  const n = BigInt(text);
  if (n > MILLION) return scaled(n, MILLION, 'm');
  if (n <= THOUSAND) return n.toString();
  return scaled(n, THOUSAND, 'k');
}

/** `n` is positive here. */
function scaled(n: bigint, unit: bigint, suffix: string): string {
  const tenth = unit / TEN;
  if (n % unit >= tenth) {
    const tenths = (n + tenth / TWO) / tenth;
    return `${tenths / TEN}.${tenths % TEN}${suffix}`;
  }
  return `${(n + unit / TWO) / unit}${suffix}`;
}
