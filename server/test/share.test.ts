import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig, SERVER_DIR } from '../src/config.js';
import { ShortLinksRepo } from '../src/db/repos/short_links.js';
import { responseDataFromJson } from './app_readers.js';
import type { TestServer } from './helpers.js';
import { countRows, startTestServer } from './helpers.js';

const PATH = 'links/create_short_link.php';
const PUBLIC_URL = 'https://share.melvara.example';
const PREFIX = 'https://links.melvara.example';
const CERT =
  'fa:c6:17:45:dc:09:03:78:6f:b9:ed:e6:2a:96:2b:39:9f:73:48:f0:bb:6f:89:9b:83:32:66:75:91:03:3b:9c';
const CERT_2 = `${'AB:'.repeat(31)}CD`;

let t: TestServer;
let webRoot: string;

beforeAll(async () => {
  // A web build beside the pages: its catch-all must not take the short addresses.
  webRoot = mkdtempSync(join(tmpdir(), 'melvara-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Melvara</title>');
  t = await startTestServer({
    env: {
      PUBLIC_URL,
      WEB_ROOT: webRoot,
      SHARE_LINK_PREFIXES: `${PREFIX}/`,
      APP_LINK_CERT_FINGERPRINTS: `${CERT}, ${CERT_2}`,
    },
  });
});
afterAll(async () => {
  await t.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const request = (over: Record<string, unknown> = {}) => ({
  domainUriPrefix: PREFIX,
  link: `${PREFIX}/share-song?songId=12`,
  androidPackageName: 'com.melvara.app',
  socialTitle: 'Try Rain song on your piano!',
  socialDescription: 'Discover more musical notes 🎹 #Melvara',
  socialImageLink: 'https://cdn.melvara.example/covers/rain.png',
  ...over,
});

async function mint(over: Record<string, unknown> = {}): Promise<string> {
  const res = await t.send(PATH, { body: request(over) });
  expect(res.statusCode).toBe(200);
  const answer = responseDataFromJson(res.text);
  expect(answer.status).toBe('success');
  return answer.shortLink ?? '';
}

const page = (url: string) => t.app.inject({ method: 'GET', url: url.replace(PUBLIC_URL, '') });

describe('minting', () => {
  it('gives an address of eight letters or digits under the public address; the same request keeps it', async () => {
    const first = await mint();
    expect(first).toMatch(new RegExp(`^${PUBLIC_URL}/s/[A-Za-z0-9]{8}$`));
    expect(await mint()).toBe(first);
    expect(await mint({ link: `${PREFIX}/share-song?songId=13` })).not.toBe(first);
    expect(await mint({ socialTitle: 'Try Snow song on your piano!' })).not.toBe(first);
  });

  it('draws again when a code is taken', async () => {
    const codes = ['AAAAAAAA', 'AAAAAAAA', 'BBBBBBBB'];
    const repo = new ShortLinksRepo(t.db.query, () => codes.shift() ?? 'CCCCCCCC');
    const link = {
      domainPrefix: PREFIX,
      androidPackage: 'com.melvara.app',
      title: 'T',
      description: '',
      imageUrl: '',
    };
    expect(await repo.mint({ ...link, longLink: `${PREFIX}/share-song?songId=1` })).toBe('AAAAAAAA');
    expect(await repo.mint({ ...link, longLink: `${PREFIX}/share-song?songId=2` })).toBe('BBBBBBBB');
  });

  it.each([
    ['a link outside the domain prefix', { link: 'https://evil.example/share-song?songId=12' }, 'link'],
    ['a script link', { link: 'javascript:alert(1)' }, 'link'],
    ['a prefix with a trailing slash', { domainUriPrefix: `${PREFIX}/` }, 'domainUriPrefix'],
    ['a package name that is not one', { androidPackageName: 'melvara app' }, 'androidPackageName'],
    ['an empty title', { socialTitle: '' }, 'socialTitle'],
    ['a picture that is not a web address', { socialImageLink: 'file:///etc/passwd' }, 'socialImageLink'],
    ['a missing description', { socialDescription: undefined }, 'socialDescription'],
  ])('refuses %s with a 400 naming the key and stores nothing', async (_what, over, key) => {
    const before = await countRows(t.sql, ['short_links']);
    const res = await t.send(PATH, { body: request(over) });
    expect(res.statusCode).toBe(400);
    expect(res.json).toEqual({ status: 'failed', message: expect.stringContaining(`"${key}"`) });
    expect(await countRows(t.sql, ['short_links'])).toEqual(before);
  });

  it.each([
    ['another domain', { domainUriPrefix: 'https://evil.example', link: 'https://evil.example/phish' }],
    [
      'a domain that starts like ours',
      { domainUriPrefix: `${PREFIX}.evil.example`, link: `${PREFIX}.evil.example/share-song?songId=12` },
    ],
    ['a folder below ours as the prefix', { domainUriPrefix: `${PREFIX}/x`, link: `${PREFIX}/x/phish` }],
    ['the public address', { domainUriPrefix: PUBLIC_URL, link: `${PUBLIC_URL}/share-song?songId=12` }],
  ])('refuses a link outside the app’s share-link prefix (%s) and stores nothing', async (_what, over) => {
    const before = await countRows(t.sql, ['short_links']);
    const res = await t.send(PATH, { body: request(over) });
    expect(res.statusCode).toBe(400);
    expect(res.json).toEqual({ status: 'failed', message: expect.stringContaining('links of this app') });
    expect(await countRows(t.sql, ['short_links'])).toEqual(before);
  });

  it('needs the access token like every operation', async () => {
    const res = await t.send(PATH, { body: request(), token: null });
    expect(res.statusCode).toBe(401);
  });
});

describe('the short address', () => {
  it('serves the preview tags and forwards to the long link', async () => {
    const short = await mint({ link: `${PREFIX}/share-song?songId=45` });
    const res = await page(short);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    const html = res.body;
    expect(html).toContain('<meta property="og:title" content="Try Rain song on your piano!">');
    expect(html).toContain(
      '<meta property="og:description" content="Discover more musical notes 🎹 #Melvara">',
    );
    expect(html).toContain(
      '<meta property="og:image" content="https://cdn.melvara.example/covers/rain.png">',
    );
    expect(html).toContain(`<meta property="og:url" content="${short}">`);
    expect(html).toContain('<meta property="al:android:package" content="com.melvara.app">');
    expect(html).toContain(`<meta http-equiv="refresh" content="0; url=${PREFIX}/share-song?songId=45">`);
  });

  it('escapes every value it writes into the page', async () => {
    const hostile = '"><script>alert(1)</script>&\'';
    const short = await mint({
      socialTitle: `Try ${hostile} song on your piano!`,
      socialDescription: hostile,
      link: `${PREFIX}/share-song?songId=7&x="><b>`,
      socialImageLink: `https://cdn.melvara.example/a.png?"><i>`,
    });
    const html = (await page(short)).body;
    expect(html).not.toContain('<script>');
    expect(html).not.toMatch(/"><[bi]>/);
    expect(html).toContain(
      'content="Try &quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;&#39; song on your piano!"',
    );
    expect(html).toContain(`url=${PREFIX}/share-song?songId=7&amp;x=&quot;&gt;&lt;b&gt;"`);
  });

  it('leaves out the picture tags when the song has no cover', async () => {
    const html = (await page(await mint({ socialImageLink: '', link: `${PREFIX}/share-song?songId=99` })))
      .body;
    expect(html).not.toContain('og:image');
    expect(html).toContain('<meta name="twitter:card" content="summary">');
  });

  it.each(['/s/Zz9Zz9Zz', '/s/short', '/s/%3Cscript%3E'])(
    'answers %s, which names no link, with a 404 page',
    async (url) => {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toContain('This link does not exist.');
    },
  );

  it('does not forward a stored link outside the share-link prefix', async () => {
    const code = await new ShortLinksRepo(t.db.query).mint({
      domainPrefix: 'https://evil.example',
      longLink: 'https://evil.example/phish',
      androidPackage: 'com.melvara.app',
      title: 'T',
      description: '',
      imageUrl: '',
    });
    const res = await t.app.inject({ method: 'GET', url: `/s/${code}` });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('evil.example');
  });

  it('leaves the web app its own pages: the long link opens it on the web build', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/share-song?songId=45' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>Melvara</title>');
  });
});

describe('the App Link statement', () => {
  it("vouches for app.json's package with the release certificates, beside the web build", async () => {
    const appJson = JSON.parse(readFileSync(join(SERVER_DIR, '..', 'app', 'app.json'), 'utf8')) as {
      expo: { android: { package: string } };
    };
    const res = await t.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appJson.expo.android.package,
          sha256_cert_fingerprints: [CERT.toUpperCase(), CERT_2],
        },
      },
    ]);
  });

  it.each([
    [
      'production without the certificates',
      { NODE_ENV: 'production', CODE_SECRET: 'x'.repeat(40) },
      /APP_LINK_CERT_FINGERPRINTS must be set in production/,
    ],
    [
      'a fingerprint that is not SHA-256',
      { APP_LINK_CERT_FINGERPRINTS: 'AB:CD' },
      /APP_LINK_CERT_FINGERPRINTS must list SHA-256/,
    ],
  ])('refuses %s', (_what, env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('is absent while no certificate is set (development)', async () => {
    const dev = await startTestServer();
    try {
      expect((await dev.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' })).statusCode).toBe(
        404,
      );
    } finally {
      await dev.close();
    }
  });
});
