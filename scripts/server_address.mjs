// Where a companion server started with these settings can be reached. Standard library only.
import { createServer } from 'node:net';

const ANY_LOCAL = new Set(['', '0.0.0.0', '127.0.0.1', 'localhost']);

function port(env) {
  return env.PORT || '8080';
}

/** The address to tell a person: localhost unless the server is bound to one other interface. */
export function displayAddress(env) {
  const host = env.HOST ?? '';
  if (ANY_LOCAL.has(host) || host === '::' || host === '::1') return `http://localhost:${port(env)}`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port(env)}`;
}

function probeAddress(env) {
  const host = env.HOST ?? '';
  if (ANY_LOCAL.has(host)) return `http://127.0.0.1:${port(env)}`;
  if (host === '::' || host === '::1') return `http://[::1]:${port(env)}`;
  return displayAddress(env);
}

/** Resolves once GET /healthz answers 200; rejects after `timeoutMs` or when `stopped()` turns true. */
export async function waitForHealth(env, stopped = () => false, timeoutMs = 180_000) {
  const url = `${probeAddress(env)}/healthz`;
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer yet';
  while (Date.now() < deadline) {
    if (stopped()) throw new Error('the server exited');
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return;
      last = `HTTP ${res.status}`;
    } catch (e) {
      last = e instanceof Error ? e.message : String(e);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url}: ${last}`);
}

/**
 * Rejects when another program already listens where the server would: without this, its
 * health check could answer for us and the address printed would be that program's.
 */
export function assertPortFree(env) {
  const host = env.HOST || undefined;
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ e) =>
      reject(
        new Error(
          e.code === 'EADDRINUSE'
            ? `port ${port(env)} is in use by another program; set PORT to a free one`
            : `cannot listen on ${displayAddress(env)}: ${e.message}`,
        ),
      ),
    );
    probe.listen({ port: Number(port(env)), host }, () => probe.close(() => resolve(undefined)));
  });
}
