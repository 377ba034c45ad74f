import type { ConnectivityService } from './types';

type State = { type: string; isConnected: boolean | null };
let mockNetListener: ((s: State) => void) | undefined;
const mockFetchState = jest.fn<Promise<State>, []>();

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: () => mockFetchState(),
    addEventListener: (l: (s: State) => void) => {
      mockNetListener = l;
      return () => (mockNetListener = undefined);
    },
  },
  NetInfoStateType: {
    unknown: 'unknown',
    none: 'none',
    cellular: 'cellular',
    wifi: 'wifi',
    bluetooth: 'bluetooth',
    ethernet: 'ethernet',
    wimax: 'wimax',
    vpn: 'vpn',
    other: 'other',
  },
}));

const { connectivity } = jest.requireActual<{ connectivity: ConnectivityService }>('./index');

describe('connectivity on Android', () => {
  it.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'none', isConnected: false }, ['none']],
    [{ type: 'wifi', isConnected: false }, ['none']],
    // Before NetInfo's first native answer: not a lost connection.
    [{ type: 'unknown', isConnected: null }, ['other']],
  ])('maps %j to %j', async (state, results) => {
    mockFetchState.mockResolvedValueOnce(state);
    await expect(connectivity.checkConnectivity()).resolves.toEqual(results);
  });

  it('reports changes only, not the initial state NetInfo replays nor repeats', () => {
    const seen: string[][] = [];
    const stop = connectivity.onConnectivityChanged((r) => seen.push(r));
    mockNetListener!({ type: 'wifi', isConnected: true });
    mockNetListener!({ type: 'wifi', isConnected: true });
    mockNetListener!({ type: 'none', isConnected: false });
    mockNetListener!({ type: 'none', isConnected: false });
    mockNetListener!({ type: 'cellular', isConnected: true });
    expect(seen).toEqual([['none'], ['mobile']]);
    stop();
    expect(mockNetListener).toBeUndefined();
  });
});
