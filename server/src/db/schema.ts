// The tables as the query builder sees them. Flags are 0/1 integers, dates ISO
// 8601 text in UTC, moments that limits compare epoch milliseconds.
import type { Generated } from 'kysely';

/**
 * TypeScript sees a plain number, so the 0/1 range is a convention of the writers; a boolean
 * literal does not type-check here, and conditions are written as comparisons such as `is_deleted
 * = 0`.
 */
type Flag = number;
/**
 * Generated lets an insert leave the column out, while a select still yields a string. Text order
 * is time order only while the values share one ISO format in UTC, which the song lists rely on
 * when they sort by created_date.
 */
type Dated = Generated<string>;

export interface GuestsTable {
  guest_id: Generated<number>;
  device_id: string;
  device_model: Generated<string>;
  fcm_token: Generated<string>;
  country_code: Generated<string>;
  usage_time: Generated<number>;
  /**
   * Not Generated, unlike usage_time, so an insert has to supply the starting moment.
   */
  usage_clock_ms: number;
  is_banned: Generated<Flag>;
  joined_date: Dated;
}

export interface MembersTable {
  member_id: Generated<number>;
  first_name: string;
  last_name: string;
  email_address: string;
  email_key: string;
  email_verified: Generated<Flag>;
  password_hash: string;
  is_banned: Generated<Flag>;
  notify_email: Generated<Flag>;
  notify_app: Generated<Flag>;
  device_id: Generated<string>;
  device_model: Generated<string>;
  signed_in: Generated<Flag>;
  usage_time: Generated<number>;
  usage_clock_ms: number;
  signup_date: Dated;
  recent_login_date: string | null;
  date_of_birth: string | null;
  gender: string | null;
  fcm_token: Generated<string>;
  country_code: Generated<string>;
  last_open_date: string | null;
  guest_id: number | null;
}

export interface SettingsTable {
  setting_id: number;
  app_version_code: Generated<number>;
  force_update: Generated<Flag>;
  maintenance_mode: Generated<Flag>;
  maintenance_message: Generated<string>;
  terms_url: Generated<string>;
  privacy_url: Generated<string>;
  about_url: Generated<string>;
  is_fb_ads: Generated<Flag>;
}

interface CodesTable {
  code_id: Generated<number>;
  member_id: number;
  /**
   * Both kinds of code share this table, so a lookup by member has to name the purpose as well.
   */
  purpose: 'verify_email' | 'reset_password';
  sent_to: string;
  code_hash: string;
  issued_ms: number;
  expires_ms: number;
  attempts: Generated<number>;
  closed_ms: number | null;
}

interface OutboxTable {
  mail_id: Generated<number>;
  to_address: string;
  subject: string;
  body_text: string;
  created_at: Dated;
}

/**
 * Rows carry an email_key and no member id, so a failure can be recorded for an address that
 * belongs to no member.
 */
interface LoginFailuresTable {
  email_key: string;
  failed_ms: number;
}

interface DeletionRequestsTable {
  request_id: Generated<number>;
  member_id: number;
  requested_at: Dated;
}

interface ArtistsTable {
  artist_id: Generated<number>;
  artist_name: string;
  thumb_image: Generated<string>;
  cover_image: Generated<string>;
  tags: Generated<string>;
  date_of_birth: string | null;
  is_md: Generated<Flag>;
  is_actor: Generated<Flag>;
  is_singer: Generated<Flag>;
  no_of_favourites: Generated<number>;
  is_deleted: Generated<Flag>;
  created_date: Dated;
}

interface MoviesTable {
  movie_id: Generated<number>;
  movie_title: string;
  movie_language: Generated<string>;
  movie_year: number | null;
  thumb_image: Generated<string>;
  cover_image: Generated<string>;
  tags: Generated<string>;
  no_of_favourites: Generated<number>;
  is_deleted: Generated<Flag>;
  created_date: Dated;
}

interface MovieArtistsTable {
  movie_id: number;
  /**
   * The artist filter of the song lists joins on movie and artist without looking at the role, so
   * a cast member's list holds the songs of the whole movie. An artist with both roles in one
   * movie matches twice there, and the `union` drops the repeat.
   */
  role: 'music_director' | 'cast';
  artist_id: number;
  position: Generated<number>;
}

interface SongsTable {
  song_id: Generated<number>;
  song_title: string;
  /** Generated from the title; never written. */
  title_letter: Generated<string>;
  movie_id: number;
  /**
   * Read by the artist filter on its own, apart from the movie_artists rows, so a song is found
   * under this artist even when its movie lists somebody else.
   */
  music_director_id: number;
  is_theme: Generated<Flag>;
  cover_image: Generated<string>;
  song_notes: Generated<string>;
  song_notes_txt: Generated<string>;
  /** Beats a minute, where the catalogue gives one. */
  tempo: number | null;
  sheet_file: string | null;
  audio_file: string | null;
  tags: Generated<string>;
  /**
   * Changes without the song itself being edited; page orders sorted by it are kept in
   * likesOrders, apart from the other orders.
   */
  no_of_favourites: Generated<number>;
  /**
   * Deleting sets this flag and leaves the row, so each query that shows songs has to test for 0
   * itself, as the song repository's do.
   */
  is_deleted: Generated<Flag>;
  /**
   * The default list order. Ties are broken by song_id in the same direction, so songs with equal
   * dates do not swap places between two pages.
   */
  created_date: Dated;
}

interface SongSingersTable {
  song_id: number;
  artist_id: number;
  position: Generated<number>;
}

interface CollectionsTable {
  collection_id: Generated<number>;
  collection_title: string;
  collection_description: Generated<string>;
  thumb_image: Generated<string>;
  cover_image: Generated<string>;
  tags: Generated<string>;
  no_of_favourites: Generated<number>;
  is_deleted: Generated<Flag>;
  created_date: Dated;
}

interface CollectionSongsTable {
  collection_id: number;
  /**
   * Sorted on, never counted from: with songs at 1, 2 and 3 and the second deleted, the collection
   * shows those at 1 and 3. An insert must give it, as it is not Generated.
   */
  position: number;
  song_id: number;
}

interface BannersTable {
  banner_id: Generated<number>;
  banner_title: string;
  banner_description: Generated<string>;
  banner_cover: Generated<string>;
  banner_type: string;
  banner_value: Generated<string>;
  is_deleted: Generated<Flag>;
  created_date: Dated;
}

interface FavouritesTable {
  fav_id: Generated<number>;
  member_id: number;
  item_type: 'song' | 'movie' | 'artist' | 'collection';
  /**
   * Means nothing without item_type: 7 may be song 7 or movie 7, so conditions need both columns,
   * and no single foreign key can cover it.
   */
  item_id: number;
  marked_at: Dated;
}

export interface SongRequestsTable {
  request_id: Generated<number>;
  member_id: number;
  song_title: string;
  song_movie: string;
  movie_year: number;
  request_note: Generated<string>;
  requested_at: Dated;
  request_status: Generated<RequestStatus>;
  added_song_id: number | null;
}

export type RequestStatus = 'new' | 'planned' | 'added' | 'declined';

interface ShortLinksTable {
  code: string;
  request_hash: string;
  domain_prefix: string;
  long_link: string;
  android_package: string;
  title: string;
  description: string;
  image_url: string;
  created_at: Dated;
}

interface SessionsTable {
  session_id: Generated<number>;
  token_hash: string;
  member_id: number;
  device_id: string;
  issued_ms: number;
  last_used_ms: number;
  password_change_proof: string | null;
  password_change_ms: number | null;
}

/** Why a session was ended, for the app that still holds it. */
export type SessionEndReason = 'signed_in_elsewhere' | 'password_changed' | 'password_reset';

/**
 * Found by token hash alone; there is no member or session id to join on.
 */
interface EndedSessionsTable {
  token_hash: string;
  reason: SessionEndReason;
  ended_ms: number;
}

/**
 * Not among DATA_TABLES, so its rows stay behind when a database is moved.
 */
interface AddressHitsTable {
  address: string;
  operation: string;
  hit_ms: number;
}

interface EditorsTable {
  editor_id: Generated<number>;
  email_address: string;
  email_key: string;
  role: 'editor' | 'moderator' | 'owner';
  /**
   * Null is possible here, unlike for members, so a password check has to handle an editor who has
   * none.
   */
  password_hash: string | null;
  setup_hash: string | null;
  setup_expires_ms: number | null;
  created_at: Dated;
}

interface ConsoleSessionsTable {
  session_id: Generated<number>;
  token_hash: string;
  editor_id: number;
  csrf_token: string;
  issued_ms: number;
  expires_ms: number;
}

interface AuditLogTable {
  audit_id: Generated<number>;
  editor_id: number;
  /**
   * Stored beside editor_id, so an entry can be read without joining editors.
   */
  editor_email: string;
  action: string;
  subject: string;
  /**
   * JSON as text, which the writer serialises and the reader parses; the column type does not
   * check its shape.
   */
  before_json: string;
  after_json: string;
  at_ms: number;
}

/**
 * The keys are the SQL table names. The query builder checks its calls against them at compile
 * time, but raw `sql` text, such as the song list query, is not checked, so a renamed column has
 * to be searched for there too.
 */
export interface Schema {
  guests: GuestsTable;
  members: MembersTable;
  settings: SettingsTable;
  codes: CodesTable;
  outbox: OutboxTable;
  login_failures: LoginFailuresTable;
  deletion_requests: DeletionRequestsTable;
  artists: ArtistsTable;
  movies: MoviesTable;
  movie_artists: MovieArtistsTable;
  songs: SongsTable;
  song_singers: SongSingersTable;
  collections: CollectionsTable;
  collection_songs: CollectionSongsTable;
  banners: BannersTable;
  favourites: FavouritesTable;
  song_requests: SongRequestsTable;
  short_links: ShortLinksTable;
  sessions: SessionsTable;
  ended_sessions: EndedSessionsTable;
  address_hits: AddressHitsTable;
  editors: EditorsTable;
  console_sessions: ConsoleSessionsTable;
  audit_log: AuditLogTable;
  /**
   * This table and the two below are absent from DATA_TABLES, so a move does not copy them. The
   * `satisfies` clause there rejects a misspelt name but does not report a table left out, so a
   * new table has to be added by hand.
   */
  search_sync: { id: number; enabled: number };
  catalogue_version: { id: number; version: number };
  catalogue_likes_log: { seq: Generated<number>; item_type: string; item_id: number };
}

/** Tables copied when moving a database, in an order that keeps references whole. */
export const DATA_TABLES = [
  'guests',
  'members',
  'settings',
  'codes',
  'outbox',
  'login_failures',
  'deletion_requests',
  'artists',
  'movies',
  'movie_artists',
  'songs',
  'song_singers',
  'collections',
  'collection_songs',
  'banners',
  'favourites',
  'song_requests',
  'short_links',
  'sessions',
  'ended_sessions',
  'editors',
  'console_sessions',
  'audit_log',
] as const satisfies readonly (keyof Schema)[];
