import { overrideConfig } from '@test/config_override';
import type { RecordingServer } from '@test/recording_server';
import { startRecordingServer } from '@test/recording_server';

import { AppEnvironment } from '@/config/app_environment';
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import { ApiRequestError } from '@/net/api_request_error';
import { appAPIRequest } from '@/net/app_api_request';
import { httpTesting } from '@/platform/http/testing';

let server: RecordingServer;
let restoreConfig: () => void;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.reply(() => ({ body: '{"status":"success"}' }));
  httpTesting.useNodeFetch();
  restoreConfig = overrideConfig({ apiBaseUrl: server.baseUrl });
});
afterEach(() => restoreConfig());

/** Runs a call and returns its failure text (the call must fail). */
async function failureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiRequestError);
  return String(error);
}

describe('appAPIRequest request form', () => {
  it('sends both headers, the JSON body and the query with POST', async () => {
    await appAPIRequest('users/login_user.php', APIRequestMethod.POST, {
      body: { email_add: 'a@b.co', n: 3, guest_id: null },
      params: { x: 'a b&c', empty: '' },
    });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('users/login_user.php');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['user-access-token']).toBe(AppEnvironment.config.uat);
    expect(request.bodyText).toBe('{"email_add":"a@b.co","n":3,"guest_id":null}');
    expect(request.query).toEqual([
      ['x', 'a b&c'],
      ['empty', ''],
    ]);
  });

  it('sends the JSON text null as the body of a POST without one', async () => {
    await appAPIRequest('users/update_user_usage_time.php', APIRequestMethod.POST, {
      params: { member_id: '7' },
    });
    expect(server.requests[0].bodyText).toBe('null');
    expect(server.requests[0].query).toEqual([['member_id', '7']]);
  });

  it('sends only the query with GET', async () => {
    await appAPIRequest('songs/getSongFromId.php', APIRequestMethod.GET, { params: { songId: '12' } });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.bodyText).toBe('');
    expect(request.query).toEqual([['songId', '12']]);
    expect(request.headers['user-access-token']).toBe(AppEnvironment.config.uat);
  });

  it('keeps a relative base address relative', async () => {
    restoreConfig();
    restoreConfig = overrideConfig({ apiBaseUrl: '/api/' });
    const urls: string[] = [];
    httpTesting.setFetch(async (url) => {
      urls.push(url);
      return {
        status: 200,
        headers: { get: () => null },
        arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
      };
    });
    await appAPIRequest('songs/getSongs.php', APIRequestMethod.POST, { params: { pageNum: '1' } });
    expect(urls).toEqual(['/api/songs/getSongs.php?pageNum=1']);
  });
});

describe('appAPIRequest answers', () => {
  it('returns an envelope whose status is not success', async () => {
    server.reply(() => ({ body: '{"status":"failed","message":"No account"}' }));
    await expect(appAPIRequest('x.php', APIRequestMethod.GET)).resolves.toMatchObject({
      status: 'failed',
      message: 'No account',
    });
  });

  it('prints a refused answer on one line and the status on a second, failing with the status text', async () => {
    server.reply(() => ({ status: 404, contentType: 'text/plain', body: 'Not here' }));
    const before = process.env.MELVARA_LOG;
    process.env.MELVARA_LOG = '1';
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await failureOf(appAPIRequest('x.php', APIRequestMethod.POST))).toBe('404');
      expect(lines.mock.calls).toEqual([['404 : Not here'], ['404']]);
    } finally {
      lines.mockRestore();
      if (before === undefined) delete process.env.MELVARA_LOG;
      else process.env.MELVARA_LOG = before;
    }
  });

  it.each([
    ['a body that is not JSON', 'Service Unavailable', /^SyntaxError: /],
    ['an empty body', '', /^SyntaxError: /],
    [
      'a top level array',
      '[{"status":"success"}]',
      /ResponseData: expected a JSON object at the top level, got array/,
    ],
    ['a value of the wrong JSON type', '{"status":1}', /ResponseData\.status: expected a string, got number/],
    [
      'a broken nested record',
      '{"guest":{"guest_id":"1"}}',
      /ResponseData\.guest: Guest\.device_id: is missing/,
    ],
  ])('fails with the error text on %s', async (_label, body, text) => {
    server.reply(() => ({ body }));
    expect(await failureOf(appAPIRequest('x.php', APIRequestMethod.GET))).toMatch(text);
  });

  it.each([
    ['application/json', '\u0093'],
    ['application/json; charset=iso-8859-1', '\u0093'],
    ['application/json; charset=windows-1252', '\u0093'],
  ])('decodes byte 0x93 under %s as ISO-8859-1, byte for byte', async (contentType, expected) => {
    server.reply(() => ({
      contentType,
      body: new Uint8Array([...Buffer.from('{"message":"'), 0x93, 0xe9, ...Buffer.from('"}')]),
    }));
    const data = await appAPIRequest('x.php', APIRequestMethod.GET);
    expect(data.message).toBe(`${expected}\u00e9`);
  });

  it('decodes UTF-8 when the content type names it', async () => {
    server.reply(() => ({
      contentType: 'application/json; charset="UTF-8"',
      body: Buffer.from('{"message":"Café ♪"}', 'utf8'),
    }));
    expect((await appAPIRequest('x.php', APIRequestMethod.GET)).message).toBe('Café ♪');
  });

  it.each([
    ['charset=utf-8', [0x93]],
    ['charset=utf-8', [0xc3]],
    ['charset=us-ascii', [0xe9]],
  ])('fails on malformed bytes under %s', async (charset, bytes) => {
    server.reply(() => ({
      contentType: `application/json; ${charset}`,
      body: new Uint8Array([...Buffer.from('{"message":"'), ...bytes, ...Buffer.from('"}')]),
    }));
    expect(await failureOf(appAPIRequest('x.php', APIRequestMethod.GET))).toMatch(/^(TypeError|Error): /);
  });

  it('fails with text when the server cannot be reached', async () => {
    const gone = await startRecordingServer();
    await gone.close();
    restoreConfig();
    restoreConfig = overrideConfig({ apiBaseUrl: gone.baseUrl });
    expect(await failureOf(appAPIRequest('x.php', APIRequestMethod.GET))).toMatch(/^TypeError: fetch failed/);
  });
});
