// Short links: a code per distinct request, minted once and kept.
import { createHash, randomBytes } from 'node:crypto';
import type { Query } from '../database.js';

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
const CODE_LENGTH = 8;
export const CODE_PATTERN = /^[A-Za-z0-9]{8}$/;

/** Eight letters or digits, uniformly drawn (bytes past the last whole alphabet are skipped). */
function newCode(): string {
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

export class ShortLinksRepo {
  constructor(
    private readonly query: Query,
    private readonly makeCode: () => string = newCode,
  ) {}

  /** The request's code: the one it already has, or a new one. Run it in a write transaction. */
  async mint(r: ShortLinkRequest): Promise<string> {
    const hash = requestHash(r);
    const existing = await this.query
      .selectFrom('short_links')
      .select('code')
      .where('request_hash', '=', hash)
      .executeTakeFirst();
    if (existing) return existing.code;
    const taken = async (code: string) =>
      (await this.query
        .selectFrom('short_links')
        .select('code')
        .where('code', '=', code)
        .executeTakeFirst()) !== undefined;
    let code = this.makeCode();
    // 62^8 codes make a clash rare; a clash draws again rather than failing the share.
    for (let tries = 1; await taken(code); tries++) {
      if (tries >= 10) throw new Error('no free short-link code after 10 draws');
      code = this.makeCode();
    }
    await this.query
      .insertInto('short_links')
      .values({
        code,
        request_hash: hash,
        domain_prefix: r.domainPrefix,
        long_link: r.longLink,
        android_package: r.androidPackage,
        title: r.title,
        description: r.description,
        image_url: r.imageUrl,
      })
      .execute();
    return code;
  }

  async byCode(code: string): Promise<StoredShortLink | undefined> {
    const row = await this.query
      .selectFrom('short_links')
      .select(['code', 'domain_prefix', 'long_link', 'android_package', 'title', 'description', 'image_url'])
      .where('code', '=', code)
      .executeTakeFirst();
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
