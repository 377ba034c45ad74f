// The database out of service as a whole, rather than a fault of one request:
// PostgreSQL unreachable, or storage that cannot take a write (a full disk).
// While it lasts, requests are answered 503 and the outage is logged once, when
// it begins; a probe then tries the database every second and logs its end.
import { sql } from 'kysely';
import type { Db } from './database.js';

export type OutageKind = 'unreachable' | 'cannot_write';

interface Outage {
  kind: OutageKind;
  since: number;
}

/** Connection faults: the server is down, restarting, out of connections or cut off. */
const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  '57P01', // admin_shutdown
  '57P02', // crash_shutdown
  '57P03', // cannot_connect_now
  '53300', // too_many_connections
]);
const UNREACHABLE_MESSAGES = /^Connection terminated|connection error and is not queryable/;
/**
 * Storage faults: SQLite's full disk or failed I/O, the same from syncing its WAL file
 * (group commit), PostgreSQL's disk_full and io_error.
 */
const CANNOT_WRITE_CODES = /^(SQLITE_FULL|SQLITE_IOERR.*|ENOSPC|EDQUOT|EIO|EROFS|53100|58030)$/;

function outageKind(error: unknown): OutageKind | undefined {
  // The framework's own errors carry their status: a client's connection reset
  // while its body arrives is that request's, not the database's.
  if (!(error instanceof Error) || typeof (error as { statusCode?: unknown }).statusCode === 'number') {
    return undefined;
  }
  const code = String((error as { code?: unknown }).code ?? '');
  if (CANNOT_WRITE_CODES.test(code)) return 'cannot_write';
  if (UNREACHABLE_CODES.has(code) || code.startsWith('08') || UNREACHABLE_MESSAGES.test(error.message)) {
    return 'unreachable';
  }
  return undefined;
}

export const OUTAGE_MESSAGES: Record<OutageKind, string> = {
  unreachable: 'The database does not answer',
  cannot_write: 'The database cannot write',
};

export interface OutageLog {
  error(fields: { err: unknown }, message: string): void;
  info(message: string): void;
}

const PROBE_EVERY_MS = 1_000;
/** Rows big enough to need pages of their own: a write that only rewrites a page can succeed on a full disk. */
const PROBE_BYTES = 64 * 1024;

export class OutageWatch {
  private current: Outage | undefined;
  private probe: NodeJS.Timeout | undefined;

  constructor(
    private readonly db: Db,
    private readonly log: OutageLog,
  ) {}

  /** The outage under way, if any. */
  get outage(): OutageKind | undefined {
    return this.current?.kind;
  }

  /** The outage `error` shows, if it shows one; the first error of an outage is logged. */
  note(error: unknown): OutageKind | undefined {
    const kind = outageKind(error);
    if (!kind || this.current?.kind === kind) return kind;
    this.current = { kind, since: Date.now() };
    this.log.error({ err: error }, `${OUTAGE_MESSAGES[kind]}; answering 503 until it recovers`);
    clearInterval(this.probe);
    this.probe = setInterval(() => void this.tryDatabase(), PROBE_EVERY_MS);
    this.probe.unref();
    return kind;
  }

  stop(): void {
    clearInterval(this.probe);
    this.probe = undefined;
  }

  private probing = false;

  private async tryDatabase(): Promise<void> {
    const outage = this.current;
    if (!outage || this.probing) return;
    this.probing = true;
    try {
      if (outage.kind === 'unreachable') await sql`select 1`.execute(this.db.query);
      else await this.db.write((tx) => writeProbe(tx, this.db));
    } catch {
      return;
    } finally {
      this.probing = false;
    }
    if (this.current !== outage) return;
    this.stop();
    this.current = undefined;
    const seconds = Math.round((Date.now() - outage.since) / 1000);
    this.log.info(`${OUTAGE_MESSAGES[outage.kind]} no more: recovered after ${seconds} s`);
  }
}

/** Writes a row needing new pages and removes it again, in one transaction. */
async function writeProbe(tx: Db['query'], db: Db): Promise<void> {
  const filler = db.dialect === 'sqlite' ? sql`randomblob(${PROBE_BYTES})` : sql`repeat('x', ${PROBE_BYTES})`;
  await sql`insert into address_hits (address, operation, hit_ms) values (${filler}, 'write probe', 0)`.execute(
    tx,
  );
  await sql`delete from address_hits where operation = 'write probe'`.execute(tx);
}
