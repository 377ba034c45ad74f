import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult, ConnectivityService } from './types';

const byType: Partial<Record<NetInfoStateType, ConnectivityResult>> = {
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.vpn]: 'vpn',
};

function toResults(state: NetInfoState): ConnectivityResult[] {
  if (state.isConnected === false) return ['none'];
  // "unknown" is what NetInfo says before its first native answer: not a lost connection.
  return [byType[state.type] ?? 'other'];
}

export const connectivity = {
  async checkConnectivity() {
    return toResults(await NetInfo.fetch());
  },
  onConnectivityChanged(listener) {
    // NetInfo also calls a new listener once with the current state; pass on
    // only real changes, as a change stream should.
    let last: string | undefined;
    return NetInfo.addEventListener((state) => {
      const results = toResults(state);
      const key = results.join(',');
      if (key === last) return;
      const first = last === undefined;
      last = key;
      if (!first) listener(results);
    });
  },
} satisfies ConnectivityService;
