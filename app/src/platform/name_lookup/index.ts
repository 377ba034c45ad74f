import { requireNativeModule } from 'expo';

import { NameLookupSocketError, type NameLookupService } from './types';

// The native side is the local module in app/modules/name-lookup.
type NativeNameLookup = { lookup(host: string): Promise<string[]> };

let native: NativeNameLookup | undefined;

export const nameLookup = {
  async lookup(host) {
    native ??= requireNativeModule<NativeNameLookup>('NameLookup');
    try {
      return await native.lookup(host);
    } catch (e) {
      const err = e as { code?: string; message?: string };
      if (err.code === 'ERR_NAME_LOOKUP_SOCKET') throw new NameLookupSocketError(err.message ?? String(e));
      throw e;
    }
  },
} satisfies NameLookupService;
