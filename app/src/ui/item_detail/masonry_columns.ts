/**
 * Places items in two columns, each into the currently shorter one (the left
 * on a tie), given the heights measured so far; an unmeasured item counts as
 * 1 tall, so before any measurement the items alternate.
 */
export function masonryColumns(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  gap: number,
): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const totals = [0, 0];
  keys.forEach((key, index) => {
    const side = totals[1] < totals[0] ? 1 : 0;
    totals[side] += (columns[side].length > 0 ? gap : 0) + (heights.get(key) ?? 1);
    columns[side].push(index);
  });
  return columns;
}
