import { Linking } from 'react-native';

import type { LinkingService } from './types';

const { linking } = jest.requireActual<{ linking: LinkingService }>('./index');

describe('store page on Android', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens the store app when there is one', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await linking.openStorePage('com.melvara.app');
    expect(open.mock.calls).toEqual([['market://details?id=com.melvara.app']]);
  });

  it("falls back to the store's web page when no app handles market:", async () => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no activity'))
      .mockResolvedValue(true);
    await linking.openStorePage('com.melvara.app');
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.melvara.app'],
      ['https://play.google.com/store/apps/details?id=com.melvara.app'],
    ]);
  });
});
