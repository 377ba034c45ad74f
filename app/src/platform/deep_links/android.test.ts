// The Android module's short links: the preview page the server serves names the long link.
import type * as AndroidModule from './index';

const { deepLinks } = jest.requireActual<typeof AndroidModule>('./index');

const SHORT = 'https://links.melvara.example/s/Ab12Cd34';
const LONG = 'https://links.melvara.example/share-song?songId=45&amp;x=%22';
const page = (longLink: string) =>
  `<!doctype html><head><meta property="al:android:package" content="com.melvara.app">` +
  `<meta property="al:android:url" content="${longLink}"></head>`;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

it('resolves a short link to the long link its page names, unescaped', async () => {
  fetchMock.mockResolvedValueOnce(new Response(page(LONG), { status: 200 }));
  await expect(deepLinks.resolve(SHORT)).resolves.toBe(
    'https://links.melvara.example/share-song?songId=45&x=%22',
  );
  expect(fetchMock).toHaveBeenCalledWith(SHORT, expect.anything());
});

it('gives any other address back without asking the server', async () => {
  const link = 'https://links.melvara.example/share-song?songId=45';
  await expect(deepLinks.resolve(link)).resolves.toBe(link);
  expect(fetchMock).not.toHaveBeenCalled();
});

it('fails on a short link the server does not know', async () => {
  fetchMock.mockResolvedValueOnce(new Response('not found', { status: 404 }));
  await expect(deepLinks.resolve(SHORT)).rejects.toThrow(/answered 404/);
});
