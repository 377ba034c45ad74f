// The benchmark's table: each measure beside its target and beside its baseline.
export interface Row {
  measure: string;
  /** Milliseconds for 's', bytes for 'bytes'. NaN when it could not be measured. */
  value: number;
  unit: 's' | 'bytes' | 'fps' | 'count' | 'score';
  target: string;
  /** Met when value ≤ max (in the value's own unit: ms, bytes ...). */
  max?: number;
  /** Met when value ≥ min. */
  min?: number;
  base?: number;
  baseName?: string;
  note?: string;
}

export function format(value: number, unit: Row['unit']): string {
  if (!Number.isFinite(value)) return '—';
  switch (unit) {
    case 's':
      return `${(value / 1000).toFixed(2)} s`;
    case 'bytes':
      return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(0)} KB`;
    case 'fps':
      return `${value.toFixed(1)} fps`;
    default:
      return String(Math.round(value));
  }
}

function verdict(r: Row): string {
  if (!Number.isFinite(r.value)) return 'not measured';
  // Times are kept in ms, their targets in s.
  const v = r.unit === 's' ? r.value / 1000 : r.value;
  if (r.max !== undefined) return v <= r.max ? 'met' : 'MISSED';
  if (r.min !== undefined) return v >= r.min ? 'met' : 'MISSED';
  return '';
}

export function printTable(rows: Row[]) {
  const lines = rows.map((r) => {
    const ratio = r.base && Number.isFinite(r.value) ? `${(r.value / r.base).toFixed(2)}×` : '';
    const base = r.base === undefined ? '' : `${format(r.base, r.unit)} (${r.baseName})`;
    return [r.measure, format(r.value, r.unit), r.target, verdict(r), base, ratio, r.note ?? ''];
  });
  const head = ['measure', 'Melvara', 'target', '', 'baseline, same run', 'ratio', 'notes'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const show = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(show(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(show(l));
}
