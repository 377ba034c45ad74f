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
  if (n > 1_000_000n) return scaled(n, 1_000_000n, 'm');
  if (n <= 1000n) return n.toString();
  return scaled(n, 1000n, 'k');
}

/** `n` is positive here. */
function scaled(n: bigint, unit: bigint, suffix: string): string {
  const tenth = unit / 10n;
  if (n % unit >= tenth) {
    const tenths = (n + tenth / 2n) / tenth;
    return `${tenths / 10n}.${tenths % 10n}${suffix}`;
  }
  return `${(n + unit / 2n) / unit}${suffix}`;
}
