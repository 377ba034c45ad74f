// The admin command's commands, on an open database. Output is plain text
// (one record per line or block) or JSON with --json, for people and scripts.
import { existsSync } from 'node:fs';
import type { SettingsChange } from '../db/repos/settings.js';
import { settingRecord } from '../db/repos/settings.js';
import type { Store } from '../db/store.js';
import { addEditor, EditorUsageError } from './editors.js';
import { songTemplate } from './template.js';

export interface AdminIo {
  store: Store;
  out: (line: string) => void;
  err: (line: string) => void;
  /** Loads a catalogue file in the seed's format and says what changed. */
  importCatalogue?: (file: string, mode: 'replace' | 'merge') => Promise<string>;
  /** The server's public address, where set-up links of the console point. */
  publicUrl?: string;
  /** Copies the database into the empty PostgreSQL one at the address; says what was copied. */
  copyTo?: (url: string) => Promise<string>;
}

const HELP = `Usage: npm run admin -- <command>

Works on the database named by DATABASE_URL, or else DATABASE_FILE.

  settings show [--json]                   the remote settings
  settings set maintenance on|off [--message TEXT]
  settings set min-build N                 lowest build number that runs without updating
  settings set force-update on|off
  settings set fb-ads on|off               isFbAds: "1" (on) or "0" (off)
  settings set terms-url|privacy-url|about-url URL
  editor add EMAIL --role editor|moderator|owner
                                           a console account (or a new role and set-up
                                           link for an existing one); prints a one-time
                                           link to set the password
  members find ADDRESS [--json]            members whose address begins with ADDRESS
  ban member|guest ID                      mark an account banned
  unban member|guest ID
  requests [--json]                        song requests, newest first
  deletion-requests [--json]               account deletion requests, newest first
  outbox [--json]                          mail kept without SMTP, newest first
  template song                            print a catalogue file of one song (with its film
                                           and people) to edit and import with --merge
  import FILE [--merge]                    load a catalogue file in the seed's format; it
                                           replaces the catalogue (items it lacks are marked
                                           deleted) unless --merge is given
  copy-to DATABASE_URL                     copy the SQLite database (DATABASE_FILE) into an
                                           empty PostgreSQL one, in one transaction, and
                                           check the row counts; then start with DATABASE_URL
  --help                                   this text`;

class UsageError extends Error {}

function onOff(value: string | undefined, what: string): number {
  if (value === 'on') return 1;
  if (value === 'off') return 0;
  throw new UsageError(`${what} takes "on" or "off"`);
}

function takeFlag(args: string[], flag: string): boolean {
  const i = args.indexOf(flag);
  if (i < 0) return false;
  args.splice(i, 1);
  return true;
}

function takeOption(args: string[], option: string): string | undefined {
  const i = args.indexOf(option);
  if (i < 0) return undefined;
  const value = args[i + 1];
  if (value === undefined) throw new UsageError(`${option} needs a value`);
  args.splice(i, 2);
  return value;
}

function settingsChange(args: string[]): SettingsChange {
  const [name, value] = args;
  if (name !== 'maintenance') atMost(args, 2, `settings set ${name ?? ''}`);
  switch (name) {
    case 'maintenance': {
      const message = takeOption(args, '--message');
      atMost(args, 2, 'settings set maintenance');
      const change: SettingsChange = { maintenance_mode: onOff(args[1], 'maintenance') };
      if (message !== undefined) change.maintenance_message = message;
      return change;
    }
    case 'min-build':
      if (!value || !/^\d{1,9}$/.test(value)) throw new UsageError('min-build takes a whole number');
      return { app_version_code: Number(value) };
    case 'force-update':
      return { force_update: onOff(value, 'force-update') };
    case 'fb-ads':
      return { is_fb_ads: onOff(value, 'fb-ads') };
    case 'terms-url':
    case 'privacy-url':
    case 'about-url': {
      if (value === undefined || (value !== '' && !/^https?:\/\/\S+$/.test(value))) {
        throw new UsageError(`${name} takes an http(s) address, or "" for none`);
      }
      const column = `${name.slice(0, -4)}_url` as 'terms_url' | 'privacy_url' | 'about_url';
      return { [column]: value };
    }
    default:
      throw new UsageError(`unknown setting "${name ?? ''}"`);
  }
}

async function printSettings(io: AdminIo, json: boolean): Promise<void> {
  const record = settingRecord(await io.store.repos.settings.read());
  if (json) io.out(JSON.stringify(record, null, 2));
  else for (const [key, value] of Object.entries(record)) io.out(`${key}: ${value}`);
}

/** Refuses arguments beyond the `n` a command takes. */
function atMost(args: string[], n: number, what: string): void {
  if (args.length > n)
    throw new UsageError(
      `${what} takes ${n === 0 ? 'no arguments' : `at most ${n}`}; "${args.slice(n).join(' ')}" is extra`,
    );
}

async function ban(io: AdminIo, args: string[], banned: boolean): Promise<void> {
  const [kind, id] = args;
  atMost(args, 2, banned ? 'ban' : 'unban');
  if ((kind !== 'member' && kind !== 'guest') || !id || !/^\d+$/.test(id)) {
    throw new UsageError(`${banned ? 'ban' : 'unban'} takes "member" or "guest" and an id`);
  }
  const found = await io.store.write((r) =>
    kind === 'member' ? r.members.setBanned(Number(id), banned) : r.guests.setBanned(Number(id), banned),
  );
  if (!found) throw new Error(`No ${kind} with id ${id}`);
  io.out(`${kind} ${id} ${banned ? 'banned' : 'unbanned'}`);
}

/** Tab-separated rows under a header line, so `cut` and `awk` can read them. */
function printTable(io: AdminIo, rows: readonly object[], columns: string[]): void {
  io.out(columns.join('\t'));
  for (const row of rows) {
    const cells: Record<string, unknown> = { ...row };
    io.out(columns.map((c) => String(cells[c] ?? '').replace(/[\t\n]/g, ' ')).join('\t'));
  }
}

export async function runAdmin(argv: string[], io: AdminIo): Promise<number> {
  const args = [...argv];
  const json = takeFlag(args, '--json');
  const merge = takeFlag(args, '--merge');
  const [command, ...rest] = args;
  try {
    switch (command) {
      case undefined:
      case '--help':
      case 'help':
        io.out(HELP);
        return 0;
      case 'settings':
        if (rest[0] === 'show') {
          atMost(rest, 1, 'settings show');
          await printSettings(io, json);
        } else if (rest[0] === 'set') {
          const change = settingsChange(rest.slice(1));
          await io.store.write((r) => r.settings.update(change));
          await printSettings(io, json);
        } else throw new UsageError('settings takes "show" or "set"');
        return 0;
      case 'ban':
      case 'unban':
        await ban(io, rest, command === 'ban');
        return 0;
      case 'editor': {
        const role = takeOption(rest, '--role');
        if (rest[0] !== 'add' || !rest[1]) throw new UsageError('editor takes "add", an address and --role');
        atMost(rest, 2, 'editor add');
        io.out(await addEditor(io.store, rest[1], role, io.publicUrl ?? ''));
        return 0;
      }
      case 'members': {
        if (rest[0] !== 'find' || !rest[1]) throw new UsageError('members takes "find" and an address');
        atMost(rest, 2, 'members find');
        const rows = (await io.store.repos.members.byEmailStart(rest[1], 100)).map((m) => ({
          member_id: m.member_id,
          email_address: m.email_address,
          first_name: m.first_name,
          last_name: m.last_name,
          email_verified: m.email_verified,
          is_banned: m.is_banned,
          signup_date: m.signup_date,
        }));
        if (json) io.out(JSON.stringify(rows, null, 2));
        else
          printTable(
            io,
            rows,
            Object.keys(
              rows[0] ?? {
                member_id: 0,
                email_address: '',
                first_name: '',
                last_name: '',
                email_verified: 0,
                is_banned: 0,
                signup_date: '',
              },
            ),
          );
        return 0;
      }
      case 'requests': {
        atMost(rest, 0, 'requests');
        const rows = await io.store.repos.requests.list();
        if (json) io.out(JSON.stringify(rows, null, 2));
        else
          printTable(io, rows, [
            'request_id',
            'requested_at',
            'member_id',
            'song_title',
            'song_movie',
            'movie_year',
            'request_note',
          ]);
        return 0;
      }
      case 'deletion-requests': {
        atMost(rest, 0, 'deletion-requests');
        const rows = await io.store.repos.members.listDeletionRequests();
        if (json) io.out(JSON.stringify(rows, null, 2));
        else
          printTable(io, rows, [
            'request_id',
            'requested_at',
            'member_id',
            'email_address',
            'first_name',
            'last_name',
          ]);
        return 0;
      }
      case 'outbox': {
        atMost(rest, 0, 'outbox');
        const mails = await io.store.repos.outbox.list();
        if (json) {
          io.out(JSON.stringify(mails, null, 2));
        } else {
          if (mails.length === 0) io.out('The outbox is empty.');
          for (const mail of mails) {
            io.out(
              `#${mail.id} ${mail.time}\nTo: ${mail.to}\nSubject: ${mail.subject}\n\n${mail.text.trimEnd()}\n---`,
            );
          }
        }
        return 0;
      }
      case 'template':
        if (rest[0] !== 'song') throw new UsageError('template takes "song"');
        atMost(rest, 1, 'template song');
        io.out(songTemplate());
        return 0;
      case 'import': {
        const file = rest[0];
        if (!file) throw new UsageError('import takes a file');
        atMost(rest, 1, 'import');
        if (!existsSync(file)) throw new Error(`file not found: ${file}`);
        if (!io.importCatalogue) throw new Error('This build has no catalogue importer');
        io.out(await io.importCatalogue(file, merge ? 'merge' : 'replace'));
        return 0;
      }
      case 'copy-to': {
        const url = rest[0];
        if (!url || !/^postgres(ql)?:\/\/\S+$/.test(url))
          throw new UsageError('copy-to takes a postgres:// address');
        atMost(rest, 1, 'copy-to');
        if (!io.copyTo) throw new Error('This build cannot copy databases');
        io.out(await io.copyTo(url));
        return 0;
      }
      default:
        throw new UsageError(`unknown command "${command}"`);
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (error instanceof UsageError || error instanceof EditorUsageError) {
      io.err(`${message}. See --help.`);
      return 2;
    }
    io.err(message);
    return 1;
  }
}
