import { NameLookupSocketError, type NameLookupService } from './types';

/** Scriptable resolver: answers `addresses`, or rejects with `error` when set. */
export const nameLookupTesting = {
  addresses: ['127.0.0.1'] as string[],
  error: undefined as Error | undefined,
  hosts: [] as string[],
  /** When set, lookups wait until the test answers through it. */
  gate: undefined as Promise<void> | undefined,
  failWithSocketError(message = 'Failed host lookup') {
    this.error = new NameLookupSocketError(message);
  },
  reset() {
    this.addresses = ['127.0.0.1'];
    this.error = undefined;
    this.hosts = [];
    this.gate = undefined;
  },
};

export const nameLookup = {
  async lookup(host) {
    nameLookupTesting.hosts.push(host);
    if (nameLookupTesting.gate) await nameLookupTesting.gate;
    if (nameLookupTesting.error) throw nameLookupTesting.error;
    return nameLookupTesting.addresses;
  },
} satisfies NameLookupService;
