/**
 * Small builders of valid record JSON, as the server sends it. Each returns a
 * fresh plain object that the records' readers accept; pass overrides for the
 * keys a test cares about (null or a wrong type to test a reader failure).
 *
 *   import { aSong, aMovie } from '@test/fixtures';
 *   responder.on('songs/getSongs.php', () => ({ status: 'success', songs: [aSong({ song_title: 'Rain' })] }));
 *   Song.fromJson(aSong({ music_sheet_url: 'http://x/sheet.pdf' }));
 *
 * Identifiers are numbered per call so lists of several items have distinct keys.
 */
type Json = Record<string, unknown>;

/**
 * Shared by the builders in this module and not reset between tests, so an identifier depends on
 * how many builder calls came before. Compare with the built object's own id instead of a fixed
 * number.
 */
let counter = 0;
/**
 * Increments before converting, so the first identifier is the string '1'.
 */
const next = () => String(++counter);

/**
 * The overrides are spread last and so win, but the name and image addresses are built from the
 * generated number. A first call of anArtist({ artist_id: '50' }) still yields artist_name 'Artist
 * 1'.
 */
export function anArtist(overrides: Json = {}): Json {
  const id = next();
  return {
    artist_id: id,
    artist_name: `Artist ${id}`,
    thumb_image_url: `http://localhost/media/artist-${id}-thumb.jpg`,
    cover_image_url: `http://localhost/media/artist-${id}.jpg`,
    tags: 'singer',
    date_of_birth: '1970-01-31',
    is_deleted: '0',
    is_md: '0',
    is_actor: '0',
    is_singer: '1',
    no_of_favourites: '12',
    ...overrides,
  };
}

/**
 * The nested cast member is built even when casts is overridden, so a call uses up two numbers
 * either way. The music director id is a fixed '1' and is not tied to an artist built here.
 */
export function aMovie(overrides: Json = {}): Json {
  // Taken before the cast member is built: on a fresh counter the film is 1 and its actor 2.
  const id = next();
  return {
    casts: [anArtist({ is_actor: '1', is_singer: '0' })],
    movie_id: id,
    thumb_image_url: `http://localhost/media/movie-${id}-thumb.jpg`,
    movie_language: 'Hindi',
    movie_title: `Film ${id}`,
    movie_year: '1994',
    cover_image_url: `http://localhost/media/movie-${id}.jpg`,
    movie_music_director_id: '1',
    is_deleted: '0',
    song_count: '3',
    no_of_favourites: '7',
    ...overrides,
  };
}

/**
 * One call uses six numbers. On a fresh counter the song is 1, its singers 2 and 3, the music
 * director 4, the film 5 and the film's actor 6, so a second song gets 7. The fixed
 * song_singer_ids '1,2' therefore does not match the ids in singers. The notes are a JSON string
 * inside the record and need a second parse; an override for song_notes must be a string as well.
 */
export function aSong(overrides: Json = {}): Json {
  const id = next();
  return {
    song_singer_ids: '1,2',
    singers: [anArtist(), anArtist()],
    song_id: id,
    song_title: `Song ${id}`,
    is_deleted: false,
    no_of_favourites: '1250',
    is_theme: false,
    cover_image_url: `http://localhost/media/song-${id}.jpg`,
    music_director: anArtist({ is_md: '1', is_singer: '0' }),
    movie: aMovie(),
    song_notes: JSON.stringify([{ chord: ['C', 'G'], lyric: 'la la', value: 'C D E', itemType: 'line' }]),
    song_notes_txt: 'la la\nC D E',
    music_sheet_url: `http://localhost/media/song-${id}.pdf`,
    music_audio_url: `http://localhost/media/song-${id}.mp3`,
    ...overrides,
  };
}

/**
 * Counts are numbers and is_deleted is a boolean here, while the artist and film builders use
 * strings such as '12' and '0' for the same keys.
 */
export function aCollection(overrides: Json = {}): Json {
  const id = next();
  return {
    collection_id: id,
    collection_title: `Collection ${id}`,
    collection_description: 'Songs for a rainy day',
    no_of_favourites: 12,
    created_date: '2024-03-01 10:20:30',
    thumb_image_url: `http://localhost/media/collection-${id}-thumb.jpg`,
    cover_image_url: `http://localhost/media/collection-${id}.jpg`,
    tags: 'rain',
    is_deleted: false,
    total_songs: 4,
    ...overrides,
  };
}

/**
 * The creation date is in ISO form with a time zone, unlike the space-separated form in
 * aCollection.
 */
export function aBanner(overrides: Json = {}): Json {
  const id = next();
  return {
    banner_id: id,
    banner_title: `Banner ${id}`,
    banner_description: 'New this week',
    created_date: '2024-03-01T10:20:30.000Z',
    banner_cover: `http://localhost/media/banner-${id}.jpg`,
    banner_type: 'info',
    banner_value: '',
    is_deleted: '0',
    ...overrides,
  };
}

/**
 * Only member_id and the email address vary between calls. Names, device and token are the same
 * for each member, so override them when a test must tell two members apart by those keys.
 */
export function aMember(overrides: Json = {}): Json {
  const id = next();
  return {
    member_id: id,
    first_name: 'Asha',
    last_name: 'Rao',
    email_address: `member${id}@example.org`,
    email_verified: '1',
    is_banned: '0',
    notify_email: '1',
    notify_app: '1',
    device_id: 'device-1',
    device_model: 'Pixel 8',
    usage_time: '30',
    signup_date: '2024-01-01',
    recent_login_date: '2024-03-01 10:20:30',
    date_of_birth: '1990-05-06',
    gender: 'female',
    fcm_token: 'fcm-token-1',
    country_code: 'in',
    last_open_date: '2024-03-02 08:00:00',
    unread_count_user: '0',
    ...overrides,
  };
}

/**
 * Carries the same device_id and fcm_token as aMember, so a guest and a member built with defaults
 * appear to be on one device.
 */
export function aGuest(overrides: Json = {}): Json {
  const id = next();
  return {
    guest_id: id,
    device_id: 'device-1',
    device_model: 'Pixel 8',
    usage_time: '0',
    fcm_token: 'fcm-token-1',
    country_code: 'in',
    joined_date: '2024-03-01 10:20:30',
    is_banned: '0',
    ...overrides,
  };
}

/**
 * Takes no number, so building settings leaves the identifiers of other records unchanged, and
 * repeated calls share setting_id '1'.
 */
export function anAppSetting(overrides: Json = {}): Json {
  return {
    setting_id: '1',
    app_version_code: '1',
    force_update: '0',
    maintenance_mode: '0',
    maintenance_message: 'We are improving things. Back soon.',
    terms_url: 'http://localhost/terms',
    privacy_url: 'http://localhost/privacy',
    about_url: 'http://localhost/about',
    isFbAds: '0',
    ...overrides,
  };
}
