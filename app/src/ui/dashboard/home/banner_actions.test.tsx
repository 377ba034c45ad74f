import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SnackAlert } from '@/common/snack_alert';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { BannerSlider } from '@/models/banner_slider';
import { linkingTesting } from '@/platform/linking/testing';
import {
  openArtistDetail,
  openCollectionDetail,
  openMovieDetail,
  openSong,
} from '@/widgets/open_item_screens';
import { aBanner, aCollection, anArtist, aMovie, aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { SliderItemWidget } from './SliderItemWidget';

jest.mock('@/widgets/open_item_screens', () => ({
  openSong: jest.fn(() => Promise.resolve()),
  openArtistDetail: jest.fn(() => Promise.resolve()),
  openMovieDetail: jest.fn(() => Promise.resolve()),
  openCollectionDetail: jest.fn(() => Promise.resolve()),
}));

const openers = [openSong, openArtistDetail, openMovieDetail, openCollectionDetail] as jest.Mock[];
const UNABLE = 'Unable to perform this action';
const BROKEN_LINK = 'Unable to open the link, or the link is broken';

let snack: jest.SpyInstance;
beforeEach(() => {
  snack = jest.spyOn(SnackAlert, 'displaySnackbar').mockImplementation(() => undefined);
  openers.forEach((opener) => opener.mockClear());
});
afterEach(() => snack.mockRestore());

async function tapViewNow(fields: Record<string, unknown>) {
  render(<SliderItemWidget banner={BannerSlider.fromJson(aBanner(fields))} />);
  fireEvent.press(screen.getByText('View now'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const openedNothing = () => openers.every((opener) => opener.mock.calls.length === 0);

it('shows the title and text; an "info" banner has no "View now"', () => {
  render(
    <SliderItemWidget
      banner={BannerSlider.fromJson(aBanner({ banner_type: 'info', banner_title: 'Monsoon week' }))}
    />,
  );
  expect(screen.getByText('Monsoon week')).toBeTruthy();
  expect(screen.getByText('New this week')).toBeTruthy();
  expect(screen.queryByText('View now')).toBeNull();
});

it.each(['Song', 'LINK', 'banner', ''])(
  'the unknown type %j shows "View now", and tapping it only says it cannot',
  async (type) => {
    await tapViewNow({ banner_type: type, banner_value: '3' });
    expect(snack).toHaveBeenCalledWith(UNABLE, SnackbarType.error, 3);
    expect(responder.requests).toEqual([]);
    expect(openedNothing()).toBe(true);
  },
);

const targets = [
  { type: 'song', path: 'songs/getSongFromId.php', key: 'songId', make: aSong, opener: 0 },
  { type: 'artist', path: 'artists/getArtistFromId.php', key: 'artistId', make: anArtist, opener: 1 },
  { type: 'movie', path: 'movies/getMovieFromId.php', key: 'movieId', make: aMovie, opener: 2 },
  {
    type: 'collection',
    path: 'collections/getCollectionFromId.php',
    key: 'colId',
    make: aCollection,
    opener: 3,
  },
];

describe.each(targets)('a "$type" banner', (target) => {
  it('fetches its target by the banner value and opens it', async () => {
    const record = target.make();
    const idKey = `${target.type}_id`;
    responder.on(target.path, () => ({ status: 'success', [target.type]: record }));
    await tapViewNow({ banner_type: target.type, banner_value: '42' });
    expect(responder.last(target.path)?.query[target.key]).toBe('42');
    const opener = openers[target.opener];
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener.mock.calls[0][0]).toMatchObject({ [idKey]: record[idKey] });
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    ['the status is not "success"', () => ({ status: 'error', message: 'not found' })],
    ['the record is absent (deleted)', () => ({ status: 'success' })],
    ['the call fails', () => responder.status(500, 'Server error')],
    ['the server is unreachable', () => responder.networkError()],
  ])('when %s, says it cannot and opens nothing', async (_name, answer) => {
    responder.on(target.path, answer);
    await tapViewNow({ banner_type: target.type, banner_value: '42' });
    expect(snack).toHaveBeenCalledWith(UNABLE, SnackbarType.error, 3);
    expect(openedNothing()).toBe(true);
  });
});

describe('a "link" banner', () => {
  it('opens its address', async () => {
    await tapViewNow({ banner_type: 'link', banner_value: 'https://example.org/new' });
    expect(linkingTesting.opened).toEqual(['https://example.org/new']);
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    ['no application can open it', 'https://example.org/broken', true],
    ['it is no address at all', 'just some words', false],
  ])('says the link is broken when %s', async (_name, address, failing) => {
    if (failing) linkingTesting.failing.add(address);
    await tapViewNow({ banner_type: 'link', banner_value: address });
    expect(linkingTesting.opened).toEqual([]);
    expect(snack).toHaveBeenCalledWith(BROKEN_LINK, SnackbarType.error, 3);
  });
});
