import { AppEnvironment } from '@/config/app_environment';

import { NameLookupSocketError, type NameLookupService } from './types';

const TIMEOUT_MS = 10_000;

/**
 * Browsers cannot query the name service. The closest honest equivalent is to
 * ask whether the companion server answers at all: a request to its
 * `/healthz`, at the origin `apiBaseUrl` resolves to (relative to the page
 * when relative). Any HTTP answer counts as reachable and yields that origin's
 * host name as the one address; a network error or a timeout is a socket error.
 * The looked-up name itself plays no part: the web build has no other server.
 */
export const nameLookup = {
  async lookup(_host) {
    const page = typeof window !== 'undefined' ? window.location?.href : undefined;
    const base = new URL(AppEnvironment.config.apiBaseUrl, page);
    const target = new URL('/healthz', base);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      await fetch(target.href, { method: 'GET', cache: 'no-store', signal: abort.signal });
      return [target.hostname];
    } catch (e) {
      const reason = abort.signal.aborted
        ? 'Connection timed out'
        : e instanceof Error
          ? e.message
          : String(e);
      throw new NameLookupSocketError(`Failed host lookup: '${target.host}' (${reason})`);
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies NameLookupService;
