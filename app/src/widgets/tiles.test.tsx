import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Artist } from '@/models/artist';
import { Collection } from '@/models/collection';
import { Movie } from '@/models/movie';
import { Song } from '@/models/song';
import { aCollection, anArtist, aMovie, aSong } from '@test/fixtures';

import { ArtistListWidget } from './ArtistListWidget';
import { BasicSongListWidget } from './BasicSongListWidget';
import { CollectionTileWidget } from './CollectionTileWidget';
import { MovieListWidget } from './MovieListWidget';
import { MovieTileWidget } from './MovieTileWidget';
import { SongFavListWidget } from './SongFavListWidget';
import { SongHomeWidget } from './SongHomeWidget';
import { SongListWidget } from './SongListWidget';
import { SongTileWidget1 } from './SongTileWidget1';
import { ArtistCardItemWidget } from './artist_card_item_widget';
import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { customLoadingIndicator as webLoadingIndicator } from '@/common/custom_loading_indicator.web';

const noop = () => undefined;

describe('film texts', () => {
  it.each([
    ['with a song count', { song_count: '3', movie_year: '1994' }, '3 Songs', '3 Songs'],
    ['without a song count', { song_count: undefined, movie_year: '1994' }, '1994', '- Songs'],
  ])('%s', (_name, fields, tileText, rowText) => {
    const movie = Movie.fromJson(aMovie(fields));
    render(
      <>
        <MovieTileWidget movie={movie} />
        <MovieListWidget movie={movie} onFavUpdated={noop} />
      </>,
    );
    expect(within(screen.getByTestId(`movie-tile-${movie.movie_id}`)).getByText(tileText)).toBeTruthy();
    expect(within(screen.getByTestId(`movie-row-${movie.movie_id}`)).getByText(rowText)).toBeTruthy();
  });
});

describe('BasicSongListWidget', () => {
  it.each([
    ['a theme', { is_theme: true }, 'Theme'],
    [
      'a song with singers, in list order',
      { singers: [anArtist({ artist_name: 'Mira Sen' }), anArtist({ artist_name: 'Dev Rao' })] },
      'Mira Sen, Dev Rao',
    ],
    ['a song without singers', { singers: [] }, ''],
  ])('%s: the line under the title', (_name, fields, line) => {
    const song = Song.fromJson(aSong({ song_title: 'Monsoon Letters', no_of_favourites: '1250', ...fields }));
    render(<BasicSongListWidget song={song} number={4} />);
    const row = within(screen.getByTestId(`song-numbered-${song.song_id}`));
    expect(row.getByText('4.')).toBeTruthy();
    expect(row.getByText('Monsoon Letters')).toBeTruthy();
    expect(row.getByText('1.3k')).toBeTruthy();
    if (line === '') expect(row.queryByText(/Theme|Artist/)).toBeNull();
    else expect(row.getByText(line)).toBeTruthy();
  });

  it('keeps the numbers in one right-aligned column of even figures, wide enough for the list, so titles line up', () => {
    const song = Song.fromJson(aSong({ song_title: 'Monsoon Letters' }));
    const numberStyle = (number: number, places: number) => {
      render(<BasicSongListWidget song={song} number={number} places={places} />);
      const style = StyleSheet.flatten(screen.getByText(`${number}.`).props.style);
      screen.unmount();
      expect(style).toMatchObject({ textAlign: 'right', fontVariant: ['tabular-nums'] });
      return style.width;
    };
    const [one, twelve, hundred] = [numberStyle(1, 2), numberStyle(12, 2), numberStyle(100, 3)];
    expect(one).toBeGreaterThan(0);
    expect(twelve).toBe(one);
    expect(hundred).toBeGreaterThan(twelve);
  });
});

describe('ArtistListWidget chips', () => {
  it.each([
    ['all three marks', { is_actor: '1', is_md: '1', is_singer: '1' }, ['Actor', 'Music Director', 'Singer']],
    ['only "1" counts', { is_actor: 'true', is_md: '1', is_singer: '01' }, ['Music Director']],
    ['no marks', { is_actor: '0', is_md: undefined, is_singer: '0' }, []],
  ])('%s', (_name, marks, chips) => {
    const artist = Artist.fromJson(anArtist(marks));
    render(<ArtistListWidget artist={artist} />);
    const row = within(screen.getByTestId(`artist-row-${artist.artist_id}`));
    const shown = row.queryAllByText(/^(Actor|Music Director|Singer)$/).map((t) => t.props.children);
    expect(shown).toEqual(chips);
  });

  it('shortens the name to 20 characters', () => {
    const artist = Artist.fromJson(anArtist({ artist_name: 'Ananya Krishnamurthy-Iyer' }));
    render(<ArtistListWidget artist={artist} />);
    expect(screen.getByText('Ananya Krishnamurthy...')).toBeTruthy();
  });
});

describe('song texts', () => {
  const song = Song.fromJson(
    aSong({
      song_title: 'Rain on the Roof',
      no_of_favourites: '1100',
      movie: aMovie({ movie_title: 'Blue Hills' }),
      music_director: anArtist({ artist_name: 'Kiran Das', is_md: '1' }),
    }),
  );

  it.each([
    [
      'SongTileWidget1',
      <SongTileWidget1 key="t" song={song} expandImage />,
      ['BLUE HILLS', 'Rain on the Roof', '1.1k Likes'],
    ],
    [
      'SongHomeWidget',
      <SongHomeWidget key="h" song={song} />,
      ['BLUE HILLS', 'Rain on the Roof', 'Music: Kiran Das', '1.1k'],
    ],
    [
      'SongFavListWidget',
      <SongFavListWidget key="f" song={song} index={2} />,
      ['#3', 'BLUE HILLS', 'Rain on the Roof', 'Music: Kiran Das', '1.1k Likes'],
    ],
    [
      'SongListWidget',
      <SongListWidget key="l" song={song} />,
      ['BLUE HILLS', 'Rain on the Roof', 'Kiran Das', '1.1k'],
    ],
  ])('%s shows its lines', (_name, element, texts) => {
    render(element);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

it('CollectionTileWidget shows likes, title and song count', () => {
  const collection = Collection.fromJson(
    aCollection({ collection_title: 'Rainy Days', no_of_favourites: 2500, total_songs: 12 }),
  );
  render(<CollectionTileWidget collection={collection} />);
  for (const text of ['2.5k Likes', 'Rainy Days', '12 Songs']) expect(screen.getByText(text)).toBeTruthy();
});

it('an absent likes count shows "-" instead of failing the list', () => {
  const movie = Movie.fromJson(aMovie({ no_of_favourites: undefined }));
  render(<MovieListWidget movie={movie} onFavUpdated={noop} />);
  expect(within(screen.getByTestId(`movie-row-${movie.movie_id}`)).getByText('-')).toBeTruthy();
});

describe('cached pictures', () => {
  const artist = Artist.fromJson(anArtist({ artist_name: 'Lata Roy', no_of_favourites: '12' }));

  it('shimmer while loading, the picture once loaded', () => {
    render(<ArtistCardItemWidget artist={artist} colour="#1E3264" />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('cached-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('a failed picture shows the error icon in its place and the texts still show', () => {
    render(<ArtistCardItemWidget artist={artist} colour="#1E3264" />);
    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.getByText('Lata Roy')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('an empty address shows the error icon without loading', () => {
    render(
      <ArtistCardItemWidget artist={Artist.fromJson(anArtist({ thumb_image_url: '' }))} colour="#1E3264" />,
    );
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });
});

describe('what screen readers meet', () => {
  // The icon fonts draw their glyphs in Unicode's private-use area.
  const glyph = /[\uE000-\uF8FF]/;

  it('song cards and tiles name their pictures; their icons stay out of the accessibility tree', () => {
    const song = Song.fromJson(
      aSong({ song_title: 'Jazz on the Balcony', movie: aMovie({ movie_title: 'Monsoon Letters' }) }),
    );
    render(
      <>
        <SongHomeWidget song={song} />
        <SongTileWidget1 song={song} expandImage={false} />
      </>,
    );
    expect(screen.getByLabelText('Jazz on the Balcony')).toBeTruthy();
    expect(screen.getByLabelText('Monsoon Letters')).toBeTruthy();
    expect(screen.getAllByText(glyph, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryByText(glyph)).toBeNull();
  });

  it.each([
    ['', customLoadingIndicator],
    [' on the web build', webLoadingIndicator],
  ])('the loading indicator is named%s', (_where, indicator) => {
    render(indicator());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
