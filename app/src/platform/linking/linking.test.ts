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

describe('links in the browser', () => {
  const web = jest.requireActual<{ linking: LinkingService }>('./index.web').linking;

  it.each(['fb://page/1', 'instagram://user?username=a', 'market://details?id=x', 'just words'])(
    'refuses %s, which no page can hand to an app',
    async (url) => {
      const open = jest.fn();
      window.open = open;
      await expect(web.openUrl(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens web pages in a new tab', async () => {
    const open = jest.fn();
    window.open = open;
    await web.openUrl('https://www.example.org/page');
    expect(open).toHaveBeenCalledWith('https://www.example.org/page', '_blank', 'noopener,noreferrer');
  });
});
