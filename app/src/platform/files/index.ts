import { File, Paths } from 'expo-file-system';

import type { Files } from './types';

function documentsDirectory(): string {
  return decodeURI(Paths.document.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

export const files = {
  documentsDirectory,

  async downloadToDocuments(url: string, name: string): Promise<string> {
    // fetch rather than the library's downloader: the body is kept whatever the status.
    const response = await fetch(url);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const file = new File(Paths.document, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return `${documentsDirectory()}/${name}`;
  },

  uriOf(path: string): string {
    return `file://${encodeURI(path)}`;
  },
} satisfies Files;
