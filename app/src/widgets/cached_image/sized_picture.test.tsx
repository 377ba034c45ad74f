import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Image as PlainImage, PixelRatio } from 'react-native';

import { aSong } from '@/../test/fixtures';
import { overrideConfig } from '@/../test/config_override';
import { Song } from '@/models/song';
import { SongHomeWidget } from '@/widgets/SongHomeWidget';

import { CachedImage } from './CachedImage';
import { pictureWidth, sizedPictureUri } from './sized_picture';

const SERVER = 'https://melvara.test';
let restore: () => void;
beforeEach(() => {
  restore = overrideConfig({ apiBaseUrl: `${SERVER}/api/` });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('catalogue pictures at the size they are drawn', () => {
  it.each([
    // The drawn width at the screen's density, up to the next width the server keeps.
    [230, 1, 256],
    [230, 2, 480],
    [230, 3, 768],
    [120, 2.625, 320],
    [64, 1, 64],
    [10, 0.75, 64],
    [2000, 3, 1280],
  ])('%i drawn at %p× asks for %i', (drawn, density, width) => {
    expect(pictureWidth(drawn, density)).toBe(width);
  });

  it.each([
    [`${SERVER}/media/songs/a.png`, 230, `${SERVER}/media/songs/a.png?w=480`],
    [`HTTPS://MELVARA.TEST/media/films/b c.jpg`, 100, `HTTPS://MELVARA.TEST/media/films/b c.jpg?w=256`],
    // Not the server's own media, or an address of its own making: as it is.
    ['https://cdn.test/media/songs/a.png', 230, 'https://cdn.test/media/songs/a.png'],
    [`${SERVER}/other/a.png`, 230, `${SERVER}/other/a.png`],
    [`${SERVER}/media/songs/a.png?v=2`, 230, `${SERVER}/media/songs/a.png?v=2`],
    [`${SERVER}:8443/media/songs/a.png`, 230, `${SERVER}:8443/media/songs/a.png`],
    [`${SERVER}/media/songs/a.png`, undefined, `${SERVER}/media/songs/a.png`],
    [undefined, 230, undefined],
  ])('%s drawn %p wide → %s', (uri, drawn, expected) => {
    expect(sizedPictureUri(uri, drawn)).toBe(expected);
  });

  it('a page served from the server asks its own origin', () => {
    restore();
    restore = overrideConfig({ apiBaseUrl: '/api/' });
    const location = { origin: SERVER };
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    try {
      expect(sizedPictureUri(`${SERVER}/media/a.png`, 60)).toBe(`${SERVER}/media/a.png?w=128`);
    } finally {
      delete (globalThis as { location?: unknown }).location;
    }
  });

  it('a box of unknown width loads nothing until it is measured, then its width', () => {
    render(<CachedImage uri={`${SERVER}/media/a.png`} alt="A" testID="pic" />);
    expect(screen.queryByTestId('pic')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    fireEvent(screen.root, 'layout', {
      nativeEvent: { layout: { width: 150, height: 100, x: 0, y: 0 } },
    });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `${SERVER}/media/a.png?w=320` });
  });

  it('a home song card asks for its cover at 230 wide, on Android too', () => {
    const song = Song.fromJson(aSong({ cover_image_url: `${SERVER}/media/songs/s1.png` }));
    render(<SongHomeWidget song={song} />);
    expect(screen.UNSAFE_getByType(PlainImage).props.source).toEqual({
      uri: `${SERVER}/media/songs/s1.png?w=480`,
    });
  });
});
