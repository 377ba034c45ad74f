// The account-side repositories, bound to the database or to one transaction.
// Each is a class of queries on the executor it is given; nothing is kept.
import type { Dialect, Query } from '../database.js';
import { AddressHitsRepo } from './address_hits.js';
import { AuditLogRepo } from './audit_log.js';
import { CodesRepo } from './codes.js';
import { ConsoleRecordsRepo } from './console_records.js';
import { ConsoleSongsRepo } from './console_songs.js';
import { EditorsRepo } from './editors.js';
import { FavouritesRepo } from './favourites.js';
import { GuestsRepo } from './guests.js';
import { LoginFailuresRepo } from './login_failures.js';
import { MembersRepo } from './members.js';
import { OutboxRepo } from './outbox.js';
import { RequestsRepo } from './requests.js';
import { SessionsRepo } from './sessions.js';
import { SettingsRepo } from './settings.js';
import { ShortLinksRepo } from './short_links.js';

export interface Repos {
  members: MembersRepo;
  guests: GuestsRepo;
  codes: CodesRepo;
  loginFailures: LoginFailuresRepo;
  outbox: OutboxRepo;
  settings: SettingsRepo;
  favourites: FavouritesRepo;
  requests: RequestsRepo;
  shortLinks: ShortLinksRepo;
  sessions: SessionsRepo;
  addressHits: AddressHitsRepo;
  editors: EditorsRepo;
  auditLog: AuditLogRepo;
  consoleSongs: ConsoleSongsRepo;
  consoleRecords: ConsoleRecordsRepo;
}

export interface RepoOptions {
  /** Keys the one-time codes' HMACs (CODE_SECRET). */
  codeSecret: string;
  /** Draws short-link codes (tests make clashes with it). */
  shortLinkCode?: () => string;
}

export function makeRepos(query: Query, d: Dialect, options: RepoOptions): Repos {
  return {
    members: new MembersRepo(query, d),
    guests: new GuestsRepo(query, d),
    codes: new CodesRepo(query, d, options.codeSecret),
    loginFailures: new LoginFailuresRepo(query, d),
    outbox: new OutboxRepo(query),
    settings: new SettingsRepo(query),
    favourites: new FavouritesRepo(query, d),
    requests: new RequestsRepo(query, d),
    shortLinks: new ShortLinksRepo(query, options.shortLinkCode),
    sessions: new SessionsRepo(query),
    addressHits: new AddressHitsRepo(query, d),
    editors: new EditorsRepo(query),
    auditLog: new AuditLogRepo(query),
    consoleSongs: new ConsoleSongsRepo(query, d),
    consoleRecords: new ConsoleRecordsRepo(query),
  };
}
