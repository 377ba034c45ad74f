// The Android module against a double of expo-file-system: where a download lands and what it writes.
import type * as AndroidModule from './index';

const mockFiles = { calls: [] as unknown[][] };
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/com.melvara.app/files/My%20Docs/' } },
  File: class {
    constructor(dir: { uri: string }, name: string) {
      mockFiles.calls.push(['File', dir.uri, name]);
    }
    create(options: unknown) {
      mockFiles.calls.push(['create', options]);
    }
    write(bytes: Uint8Array) {
      mockFiles.calls.push(['write', Array.from(bytes)]);
    }
  },
}));

const { files } = jest.requireActual<typeof AndroidModule>('./index');

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

it('gives the documents folder as a plain path, and file addresses back', () => {
  expect(files.documentsDirectory()).toBe('/data/user/0/com.melvara.app/files/My Docs');
  expect(files.uriOf('/data/My Docs/a.jpg')).toBe('file:///data/My%20Docs/a.jpg');
});

it.each([200, 404])(
  'writes the whole body of a %i answer over any earlier file of that name',
  async (status) => {
    global.fetch = jest.fn().mockResolvedValue(new Response(new Uint8Array([1, 2, 3]), { status }));
    await expect(files.downloadToDocuments('https://cdn/x.jpg', 'x.jpg')).resolves.toBe(
      '/data/user/0/com.melvara.app/files/My Docs/x.jpg',
    );
    expect(mockFiles.calls.splice(0)).toEqual([
      ['File', 'file:///data/user/0/com.melvara.app/files/My%20Docs/', 'x.jpg'],
      ['create', { overwrite: true }],
      ['write', [1, 2, 3]],
    ]);
  },
);

it('gives a file a new address each time it is written, so no picture cache shows the old one', async () => {
  global.fetch = jest.fn().mockImplementation(async () => new Response(new Uint8Array([1])));
  const path = await files.downloadToDocuments('https://cdn/a.jpg', 'bigPicture');
  const first = files.uriOf(path);
  expect(files.uriOf(path)).toBe(first);
  await files.downloadToDocuments('https://cdn/b.jpg', 'bigPicture');
  const second = files.uriOf(path);
  expect(second).not.toBe(first);
  expect([first, second].map((uri) => uri.split('?')[0])).toEqual([
    'file:///data/user/0/com.melvara.app/files/My%20Docs/bigPicture',
    'file:///data/user/0/com.melvara.app/files/My%20Docs/bigPicture',
  ]);
});
