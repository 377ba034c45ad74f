// The one sink for diagnostic lines. Development builds print to the console;
// release builds print nothing. Under jest it is quiet unless MELVARA_LOG=1,
// so tests that check console lines opt in explicitly.

declare const __DEV__: boolean | undefined;

function env(name: string): string | undefined {
  return typeof process !== 'undefined' && process.env ? process.env[name] : undefined;
}

function enabled(): boolean {
  if (env('JEST_WORKER_ID') !== undefined) return env('MELVARA_LOG') === '1';
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export function log(...args: unknown[]): void {
  if (enabled()) console.log(...args);
}
