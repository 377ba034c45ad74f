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

export function makeRepos(q: Query, d: Dialect, options: RepoOptions): Repos {
  return {
    members: new MembersRepo(q, d),
    guests: new GuestsRepo(q, d),
    codes: new CodesRepo(q, d, options.codeSecret),
    loginFailures: new LoginFailuresRepo(q, d),
    outbox: new OutboxRepo(q),
    settings: new SettingsRepo(q),
    favourites: new FavouritesRepo(q, d),
    requests: new RequestsRepo(q, d),
    shortLinks: new ShortLinksRepo(q, options.shortLinkCode),
    sessions: new SessionsRepo(q),
    addressHits: new AddressHitsRepo(q, d),
    editors: new EditorsRepo(q),
    auditLog: new AuditLogRepo(q),
    consoleSongs: new ConsoleSongsRepo(q),
    consoleRecords: new ConsoleRecordsRepo(q),
  };
}
