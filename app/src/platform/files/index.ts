import { File, Paths } from 'expo-file-system';

import type { Files } from './types';

// Image loaders (the notification library's among them) cache decoded pictures by URI, so a file
// written again gets a URI of its own: the query is ignored when the file is read.
const writes = new Map<string, number>();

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
    const path = `${documentsDirectory()}/${name}`;
    writes.set(path, (writes.get(path) ?? 0) + 1);
    return path;
  },

  uriOf(path: string): string {
    const uri = `file://${encodeURI(path)}`;
    const version = writes.get(path);
    return version === undefined ? uri : `${uri}?v=${version}`;
  },
} satisfies Files;
