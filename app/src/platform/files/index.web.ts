import type { Files } from './types';

// Browsers give pages no documents directory: the bytes are kept in memory for
// the page's life, and `uriOf` hands out an object URL for them.

const DOCUMENTS = '/documents';
const saved = new Map<string, string>();

export const files = {
  documentsDirectory: () => DOCUMENTS,

  async downloadToDocuments(url: string, name: string): Promise<string> {
    const response = await fetch(url);
    const blob = await response.blob();
    const path = `${DOCUMENTS}/${name}`;
    const earlier = saved.get(path);
    if (earlier) URL.revokeObjectURL(earlier);
    saved.set(path, URL.createObjectURL(blob));
    return path;
  },

  uriOf(path: string): string {
    return saved.get(path) ?? path;
  },
} satisfies Files;
