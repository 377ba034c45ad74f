// Short links: a code per distinct request, minted once and kept.
import { createHash, randomBytes } from 'node:crypto';
import type { Sqlite } from '../connection.js';
import { durableWrite } from '../connection.js';

export interface ShortLinkRequest {
  domainPrefix: string;
  longLink: string;
  androidPackage: string;
  title: string;
  description: string;
  imageUrl: string;
}

export interface StoredShortLink extends ShortLinkRequest {
  code: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const CODE_LENGTH = 8;
export const CODE_PATTERN = /^[A-Za-z0-9]{8}$/;

/** Eight letters or digits, uniformly drawn (bytes past the last whole alphabet are skipped). */
export function newCode(): string {
  let code = '';
  const limit = 256 - (256 % ALPHABET.length);
  while (code.length < CODE_LENGTH) {
    for (const byte of randomBytes(16)) {
      if (byte >= limit) continue;
      code += ALPHABET[byte % ALPHABET.length];
      if (code.length === CODE_LENGTH) break;
    }
  }
  return code;
}

function requestHash(r: ShortLinkRequest): string {
  const fields = [r.domainPrefix, r.longLink, r.androidPackage, r.title, r.description, r.imageUrl];
  return createHash('sha256').update(JSON.stringify(fields)).digest('hex');
}

interface Row {
  code: string;
  domain_prefix: string;
  long_link: string;
  android_package: string;
  title: string;
  description: string;
  image_url: string;
}

export class ShortLinksRepo {
  private readonly byHashStmt;
  private readonly byCodeStmt;
  private readonly codeTakenStmt;
  private readonly insertStmt;

  constructor(
    private readonly db: Sqlite,
    private readonly makeCode: () => string = newCode,
  ) {
    this.byHashStmt = db.prepare('SELECT code FROM short_links WHERE request_hash = ?').pluck();
    this.byCodeStmt = db.prepare(
      `SELECT code, domain_prefix, long_link, android_package, title, description, image_url
       FROM short_links WHERE code = ?`,
    );
    this.codeTakenStmt = db.prepare('SELECT 1 FROM short_links WHERE code = ?').pluck();
    this.insertStmt = db.prepare(
      `INSERT INTO short_links
         (code, request_hash, domain_prefix, long_link, android_package, title, description, image_url)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** The request's code: the one it already has, or a new one. */
  mint(r: ShortLinkRequest): string {
    const hash = requestHash(r);
    return durableWrite(this.db, () => {
      const existing = this.byHashStmt.get(hash) as string | undefined;
      if (existing !== undefined) return existing;
      let code = this.makeCode();
      // 62^8 codes make a clash rare; a clash draws again rather than failing the share.
      for (let tries = 1; this.codeTakenStmt.get(code) !== undefined; tries++) {
        if (tries >= 10) throw new Error('no free short-link code after 10 draws');
        code = this.makeCode();
      }
      this.insertStmt.run(
        code,
        hash,
        r.domainPrefix,
        r.longLink,
        r.androidPackage,
        r.title,
        r.description,
        r.imageUrl,
      );
      return code;
    });
  }

  byCode(code: string): StoredShortLink | undefined {
    const row = this.byCodeStmt.get(code) as Row | undefined;
    if (!row) return undefined;
    return {
      code: row.code,
      domainPrefix: row.domain_prefix,
      longLink: row.long_link,
      androidPackage: row.android_package,
      title: row.title,
      description: row.description,
      imageUrl: row.image_url,
    };
  }
}
