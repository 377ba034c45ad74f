// The server's log: JSON lines in production (for a log collector), short plain
// lines otherwise (for a person at a terminal). Levels: `error` server faults,
// `warn` refused requests, `info` start and stop, `debug` every request.
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { Config } from '../config.js';

export interface LineSink {
  write(text: string): void;
}

const LEVEL_NAMES: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

interface Entry {
  level?: number;
  time?: number;
  msg?: string;
  err?: { type?: string; message?: string; stack?: string };
}

/** One JSON log entry as one readable line: time, level, message, and an error's first frame. */
function plainLine(json: string): string {
  let entry: Entry;
  try {
    entry = JSON.parse(json) as Entry;
  } catch {
    return json.endsWith('\n') ? json : `${json}\n`;
  }
  const time = new Date(entry.time ?? Date.now()).toISOString().slice(11, 19);
  const level = LEVEL_NAMES[entry.level ?? 30] ?? 'info';
  let text = `${time} ${level} ${entry.msg ?? ''}`;
  if (entry.err) {
    const frame = entry.err.stack
      ?.split('\n')
      .find((l) => l.trimStart().startsWith('at '))
      ?.trim();
    text += `: ${entry.err.type ?? 'Error'}: ${entry.err.message ?? ''}${frame ? ` (${frame})` : ''}`;
  }
  return `${text}\n`;
}

/** The framework's logger settings for this configuration; `sink` replaces standard output. */
export function loggerOptions(config: Config, sink?: LineSink): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  const out = sink ?? process.stdout;
  if (config.nodeEnv === 'production') return { level: config.logLevel, stream: out };
  return { level: config.logLevel, stream: { write: (json: string) => out.write(plainLine(json)) } };
}

const RANK: Record<string, number> = { trace: 10, debug: 20, info: 30, warn: 40, error: 50, fatal: 60 };

const faults = new WeakMap<FastifyRequest, unknown>();
const duringOutage = new WeakSet<FastifyRequest>();

/** The request failed for the database's outage, which is logged once for all of them. */
export function noteOutage(request: FastifyRequest): void {
  duringOutage.add(request);
}

/** Keeps the error behind an answer of 500, for that request's log line. */
export function noteFault(request: FastifyRequest, error: unknown): void {
  faults.set(request, error);
}

/**
 * One line per answered request, at a level by its outcome. The path is logged
 * without its query: some operations carry a code or an address there.
 */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', (request: FastifyRequest, reply: FastifyReply, done) => {
    const status = reply.statusCode;
    if (duringOutage.has(request)) return done();
    const level = status >= 500 ? 'error' : status >= 400 ? 'warn' : 'debug';
    if ((RANK[level] ?? 0) >= (RANK[request.log.level] ?? Infinity)) {
      const path = request.url.split('?')[0] ?? '';
      const line = `${status} ${request.method} ${path} ${reply.elapsedTime.toFixed(0)} ms`;
      const err = faults.get(request);
      if (err === undefined) request.log[level](line);
      else request.log[level]({ err }, line);
    }
    done();
  });
}
