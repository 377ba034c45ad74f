// Configuration from the environment, validated once at start. Every key has a
// development default (mirrored in .env.example) so a fresh clone runs as is.
import { existsSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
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
  smtpUrl: string | undefined;
  mailFrom: string;
  publicUrl: string;
  mediaDir: string;
  webRoot: string | undefined;
  nodeEnv: 'development' | 'production' | 'test';
}

export class ConfigError extends Error {}

export const DEFAULTS = {
  PORT: '8080',
  HOST: '127.0.0.1',
  BASE_PATH: '/api',
  DATABASE_FILE: 'data/melvara.db',
  USER_ACCESS_TOKEN: '5d7a8169313cf759fc7e628a411a40037023cede749f64e9',
  PASSWORD_SALT: 'mlvDevSalt-q7R2xK9pL4wN8zT3',
  MAIL_FROM: 'Melvara <no-reply@melvara.local>',
  MEDIA_DIR: 'data/media',
  NODE_ENV: 'development',
} as const;

const nonEmpty = z.string().trim().min(1);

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
  SMTP_URL: z
    .string()
    .regex(/^smtps?:\/\/\S+$/, 'must be an smtp:// or smtps:// address')
    .optional(),
  MAIL_FROM: nonEmpty,
  PUBLIC_URL: z
    .string()
    .regex(/^https?:\/\/[^\s/]+(\/\S*)?$/, 'must be an http:// or https:// address')
    .transform((u) => u.replace(/\/+$/, ''))
    .optional(),
  MEDIA_DIR: nonEmpty,
  WEB_ROOT: nonEmpty.optional(),
  NODE_ENV: z.enum(['development', 'production', 'test']),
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
  return {
    port: v.PORT,
    host: v.HOST,
    basePath: v.BASE_PATH,
    databaseFile: v.DATABASE_FILE === ':memory:' ? ':memory:' : fromServerDir(v.DATABASE_FILE),
    databaseUrl: v.DATABASE_URL,
    userAccessToken: v.USER_ACCESS_TOKEN,
    passwordSalt: v.PASSWORD_SALT,
    smtpUrl: v.SMTP_URL,
    mailFrom: v.MAIL_FROM,
    publicUrl: v.PUBLIC_URL ?? `http://localhost:${v.PORT}`,
    mediaDir: fromServerDir(v.MEDIA_DIR),
    webRoot: v.WEB_ROOT === undefined ? undefined : fromServerDir(v.WEB_ROOT),
    nodeEnv: v.NODE_ENV,
  };
}

/** Reads server/.env when present; values already in the environment win. */
export function loadLocalEnv(): void {
  const file = join(SERVER_DIR, '.env');
  if (existsSync(file)) process.loadEnvFile(file);
}
