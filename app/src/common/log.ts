// The one sink for diagnostic lines. Development builds print to the console;
// release builds print nothing. MELVARA_LOG=1 or 0, where set, decides instead
// (the test set-up sets 0, so tests that check console lines opt in explicitly).

declare const __DEV__: boolean | undefined;

function env(name: string): string | undefined {
  return typeof process !== 'undefined' && process.env ? process.env[name] : undefined;
}

function enabled(): boolean {
  const setting = env('MELVARA_LOG');
  if (setting !== undefined) return setting === '1';
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export function log(...args: unknown[]): void {
  if (enabled()) console.log(...args);
}
