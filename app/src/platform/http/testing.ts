import { EventEmitter } from 'node:events';

import type { FetchFunction, HttpService } from './types';

/**
 * jest-expo replaces the sandbox's fetch with React Native's XHR polyfill, which
 * never reaches the network. Node's own fetch is still on the host realm's
 * global object, reachable through the Function constructor of any Node
 * built-in (a function created there runs with the host's globals).
 */
function hostFetch(): FetchFunction {
  const hostGlobal = (EventEmitter as unknown as { constructor: FunctionConstructor }).constructor(
    'return globalThis',
  )() as typeof globalThis;
  const realFetch = hostGlobal.fetch;
  return (url, init) => realFetch(url, init);
}

const noNetwork: FetchFunction = async (url) => {
  throw new Error(
    `No HTTP in tests (${url}): install a responder from @test/http_responder or call httpTesting.useNodeFetch()`,
  );
};

let current: FetchFunction = noNetwork;

/** Test control of every server call. Reset before each test to "no network". */
export const httpTesting = {
  setFetch(fn: FetchFunction) {
    current = fn;
  },
  /** Real HTTP through Node's fetch, for tests that start their own server. */
  useNodeFetch() {
    current = hostFetch();
  },
  reset() {
    current = noNetwork;
  },
};

export const http = {
  fetch: (url, init) => current(url, init),
} satisfies HttpService;
