/** A text map in its printed form: "{type: song, id: 12}". */
export function mapText(map: Record<string, unknown> | undefined): string {
  const entries = Object.entries(map ?? {}).map(([k, v]) => `${k}: ${String(v)}`);
  return `{${entries.join(', ')}}`;
}
