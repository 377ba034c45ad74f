import type { HttpService } from './types';

// The browser's fetch; a relative URL resolves against the page's origin.
export const http = {
  fetch: (url, init) => globalThis.fetch(url, init),
} satisfies HttpService;
