import type { HttpService } from './types';

// React Native's fetch; read at call time so a replaced global is honoured.
export const http = {
  fetch: (url, init) => globalThis.fetch(url, init),
} satisfies HttpService;
