import { NameLookupSocketError, type NameLookupService } from './types';

jest.mock('@/config/app_environment', () => ({
  AppEnvironment: { config: { apiBaseUrl: 'http://api.test:8080/api/' } },
}));

const { nameLookup } = jest.requireActual<{ nameLookup: NameLookupService }>('./index.web');

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('name lookup on the web build', () => {
  it.each([200, 404, 503])('counts any HTTP answer (%i) from /healthz as reachable', async (status) => {
    const fetchMock = jest.fn().mockResolvedValue(new Response('', { status }));
    global.fetch = fetchMock;
    await expect(nameLookup.lookup('ignored.host')).resolves.toEqual(['api.test']);
    expect(fetchMock.mock.calls[0][0]).toBe('http://api.test:8080/healthz');
  });

  it('turns a network error into a socket error', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const failure = nameLookup.lookup('ignored.host');
    await expect(failure).rejects.toBeInstanceOf(NameLookupSocketError);
    await expect(failure).rejects.toThrow('Failed to fetch');
  });
});
