import type { Files } from './types';

// Test stand-in: a scripted network (URL -> body or failure) and an in-memory
// documents directory.

const DOCUMENTS = '/test/documents';

const state = {
  responses: new Map<string, Uint8Array | Error>(),
  written: new Map<string, Uint8Array>(),
  requested: [] as string[],
  /** Downloads per path: each gives the file a new URI, as on the device. */
  writes: new Map<string, number>(),
};

export const files = {
  documentsDirectory: () => DOCUMENTS,

  async downloadToDocuments(url: string, name: string): Promise<string> {
    state.requested.push(url);
    const answer = state.responses.get(url);
    if (answer === undefined) throw new Error(`Network request failed: ${url}`);
    if (answer instanceof Error) throw answer;
    const path = `${DOCUMENTS}/${name}`;
    state.written.set(path, answer);
    state.writes.set(path, (state.writes.get(path) ?? 0) + 1);
    return path;
  },

  uriOf(path: string): string {
    const version = state.writes.get(path);
    return version === undefined ? `file://${path}` : `file://${path}?v=${version}`;
  },
} satisfies Files;

export const filesTesting = {
  /** Answers GETs of `url` with `body` (any status), or fails them with an Error. */
  respond(url: string, body: Uint8Array | Error): void {
    state.responses.set(url, body);
  },
  read(path: string): Uint8Array | undefined {
    return state.written.get(path);
  },
  requested(): string[] {
    return [...state.requested];
  },
  reset(): void {
    state.responses.clear();
    state.written.clear();
    state.requested = [];
    state.writes.clear();
  },
};
