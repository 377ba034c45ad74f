// Configuration from the environment, validated once at start. Every key has a
// development default (mirrored in .env.example) so a fresh clone runs as is.
import { lookup } from 'node:dns/promises';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

/** The server package's own folder; relative paths in the configuration start here. */
export const SERVER_DIR = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');

export interface Config {
  port: number;
  host: string;
  basePath: string;
  databaseFile: string;
  /** A shared PostgreSQL; when set, DATABASE_FILE is not used. */
  databaseUrl: string | undefined;
  userAccessToken: string;
  passwordSalt: string;
  /** Key of the one-time codes' HMAC; kept out of the database so a copy of it yields no live code. */
  codeSecret: string;
  /** The app's share-link prefixes: the only links a short address forwards to. */
  shareLinkPrefixes: string[];
  /** What /.well-known/assetlinks.json vouches for: the app's package and its release certificates. */
  appLinks: { packageName: string; certFingerprints: string[] };
  /** Fastify's trustProxy: which proxies may name the client address; false trusts none. */
  trustProxy: string[] | false;
  /** Sign-in, registration and mail requests each client address may send a minute. */
  addressLimitPerMinute: number;
  smtpUrl: string | undefined;
  mailFrom: string;
  publicUrl: string;
  /** Where media addresses point: the server's own /media/, or object storage or a CDN. */
  mediaUrl: string;
  mediaDir: string;
  webRoot: string | undefined;
  nodeEnv: 'development' | 'production' | 'test';
  logLevel: LogLevel;
}

/** The Android app's package name, as the app's own settings give it. */
const APP_PACKAGE = (
  JSON.parse(readFileSync(join(SERVER_DIR, '..', 'app', 'app.json'), 'utf8')) as {
    expo: { android: { package: string } };
  }
).expo.android.package;

const LOG_LEVELS = ['silent', 'error', 'warn', 'info', 'debug'] as const;
type LogLevel = (typeof LOG_LEVELS)[number];

export class ConfigError extends Error {}

export const DEFAULTS = {
  PORT: '8080',
  HOST: '127.0.0.1',
  BASE_PATH: '/api',
  DATABASE_FILE: 'data/melvara.db',
  USER_ACCESS_TOKEN: '5d7a8169313cf759fc7e628a411a40037023cede749f64e9',
  PASSWORD_SALT: 'mlvDevSalt-q7R2xK9pL4wN8zT3',
  CODE_SECRET: '0869489fc2858556e2d223e42bf4abf28d3c2c0dad993af39893d9900165023c',
  ADDRESS_LIMIT_PER_MINUTE: '300',
  MAIL_FROM: 'Melvara <no-reply@melvara.local>',
  MEDIA_DIR: 'data/media',
  NODE_ENV: 'development',
} as const;

const nonEmpty = z.string().trim().min(1);

const webAddress = z
  .string()
  .regex(/^https?:\/\/[^\s/]+(\/\S*)?$/, 'must be an http:// or https:// address')
  .transform((u) => u.replace(/\/+$/, ''));

const schema = z.object({
  PORT: z
    .string()
    .regex(/^\d{1,5}$/, 'must be a whole number')
    .transform(Number)
    .refine((n) => n >= 0 && n <= 65535, 'must be between 0 and 65535'),
  HOST: nonEmpty,
  BASE_PATH: z
    .string()
    .regex(/^(\/[A-Za-z0-9._~-]+)*$/, 'must be empty or start with "/" and not end with "/"'),
  DATABASE_FILE: nonEmpty,
  DATABASE_URL: z
    .string()
    .regex(/^postgres(ql)?:\/\/\S+$/, 'must be a postgres:// or postgresql:// address')
    .optional(),
  USER_ACCESS_TOKEN: z.string().min(8, 'must be at least 8 characters').max(256),
  PASSWORD_SALT: z.string().regex(/^[\x20-\x7e]{27}$/, 'must be exactly 27 ASCII characters'),
  CODE_SECRET: z.string().regex(/^[\x21-\x7e]{32,256}$/, 'must be 32 to 256 printable ASCII characters'),
  SHARE_LINK_PREFIXES: z
    .string()
    .transform((list) => list.split(',').map((p) => p.trim().replace(/\/+$/, '')))
    .pipe(
      z.array(z.string().regex(/^https?:\/\/[^\s/?#]+[^\s?#]*$/, 'must list http:// or https:// addresses')),
    )
    .optional(),
  APP_LINK_CERT_FINGERPRINTS: z
    .string()
    .transform((list) => list.split(',').map((f) => f.trim().toUpperCase()))
    .pipe(
      z.array(
        z
          .string()
          .regex(/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/, 'must list SHA-256 fingerprints (32 hex pairs with ":")'),
      ),
    )
    .optional(),
  TRUST_PROXY: z
    .string()
    .transform((list) => list.split(',').map((p) => p.trim()))
    .pipe(z.array(z.string().regex(/^[0-9A-Fa-f.:]+(\/\d{1,3})?$/, 'must list proxy addresses or ranges')))
    .optional(),
  ADDRESS_LIMIT_PER_MINUTE: z
    .string()
    .regex(/^[1-9]\d{0,6}$/, 'must be a whole number above 0')
    .transform(Number),
  SMTP_URL: z
    .string()
    .regex(/^smtps?:\/\/\S+$/, 'must be an smtp:// or smtps:// address')
    .optional(),
  MAIL_FROM: nonEmpty,
  PUBLIC_URL: webAddress.optional(),
  MEDIA_URL: webAddress.optional(),
  MEDIA_DIR: nonEmpty,
  WEB_ROOT: nonEmpty.optional(),
  NODE_ENV: z.enum(['development', 'production', 'test']),
  LOG_LEVEL: z.enum(LOG_LEVELS, { error: `must be one of ${LOG_LEVELS.join(', ')}` }).optional(),
});

function fromServerDir(path: string): string {
  return isAbsolute(path) ? path : join(SERVER_DIR, path);
}

/** Reads and checks the configuration; throws ConfigError with one readable line. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const raw: Record<string, string | undefined> = {};
  for (const key of Object.keys(schema.shape)) {
    const value = env[key];
    // An empty value means "not set", so `SMTP_URL=` in a .env file keeps the outbox.
    raw[key] = value === undefined || value === '' ? DEFAULTS[key as keyof typeof DEFAULTS] : value;
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const key = String(issue?.path[0] ?? 'configuration');
    throw new ConfigError(`Invalid configuration: ${key} ${issue?.message ?? 'is invalid'}`);
  }
  const v = parsed.data;
  // Production has no built-in code secret: a server running on the published
  // development value would hand out codes anyone can recompute.
  if (v.NODE_ENV === 'production' && v.CODE_SECRET === DEFAULTS.CODE_SECRET) {
    throw new ConfigError('Invalid configuration: CODE_SECRET must be set in production');
  }
  // Without the release certificates Android cannot verify the App Links, and every tapped share link
  // opens the browser instead of the app.
  if (v.NODE_ENV === 'production' && !v.APP_LINK_CERT_FINGERPRINTS) {
    throw new ConfigError('Invalid configuration: APP_LINK_CERT_FINGERPRINTS must be set in production');
  }
  const databaseFile = v.DATABASE_FILE === ':memory:' ? ':memory:' : fromServerDir(v.DATABASE_FILE);
  // Only the default's folder is made: a mistyped folder must not look like a fresh, empty database.
  if (
    raw.DATABASE_FILE !== DEFAULTS.DATABASE_FILE &&
    databaseFile !== ':memory:' &&
    !existsSync(dirname(databaseFile))
  ) {
    throw new ConfigError(
      `Invalid configuration: DATABASE_FILE is in a folder that does not exist: ${dirname(databaseFile)}`,
    );
  }
  const publicUrl = v.PUBLIC_URL ?? `http://localhost:${v.PORT}`;
  return {
    port: v.PORT,
    host: v.HOST,
    basePath: v.BASE_PATH,
    databaseFile,
    databaseUrl: v.DATABASE_URL,
    userAccessToken: v.USER_ACCESS_TOKEN,
    passwordSalt: v.PASSWORD_SALT,
    codeSecret: v.CODE_SECRET,
    shareLinkPrefixes: v.SHARE_LINK_PREFIXES ?? [publicUrl],
    appLinks: { packageName: APP_PACKAGE, certFingerprints: v.APP_LINK_CERT_FINGERPRINTS ?? [] },
    trustProxy: v.TRUST_PROXY ?? false,
    addressLimitPerMinute: v.ADDRESS_LIMIT_PER_MINUTE,
    smtpUrl: v.SMTP_URL,
    mailFrom: v.MAIL_FROM,
    publicUrl,
    mediaUrl: v.MEDIA_URL ?? `${publicUrl}/media`,
    mediaDir: fromServerDir(v.MEDIA_DIR),
    webRoot: v.WEB_ROOT === undefined ? undefined : fromServerDir(v.WEB_ROOT),
    nodeEnv: v.NODE_ENV,
    logLevel: v.LOG_LEVEL ?? (v.NODE_ENV === 'test' ? 'silent' : 'info'),
  };
}

/** Reads server/.env when present; values already in the environment win. */
export function loadLocalEnv(): void {
  const file = join(SERVER_DIR, '.env');
  if (existsSync(file)) process.loadEnvFile(file);
}

/** Resolves HOST before anything is opened, so a wrong one is named at once. */
export async function checkHost(host: string): Promise<void> {
  try {
    await lookup(host);
  } catch {
    throw new ConfigError(`Invalid configuration: HOST is not a known address: ${host}`);
  }
}

/** A failure to listen, named by the key to change where one is to blame. */
export function listenFault(error: unknown, config: Pick<Config, 'host' | 'port'>): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'EADDRNOTAVAIL':
      return new ConfigError(`Invalid configuration: HOST is not an address of this machine: ${config.host}`);
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return new ConfigError(`Invalid configuration: HOST is not a known address: ${config.host}`);
    case 'EADDRINUSE':
      return new ConfigError(`Invalid configuration: PORT ${config.port} is in use by another program`);
    case 'EACCES':
      return new ConfigError(
        `Invalid configuration: PORT ${config.port} needs privileges this process lacks`,
      );
    default:
      return error;
  }
}
