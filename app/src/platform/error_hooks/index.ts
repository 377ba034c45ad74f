import { log } from '@/common/log';

import type { ErrorHooksService } from './types';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

export const errorHooks = {
  install(hooks) {
    ErrorUtils.setGlobalHandler((error, isFatal) => hooks.onError(error, isFatal ?? false));
    // Hermes (the engine of every Android build) tracks rejections natively;
    // enabling the tracker again replaces the development build's own options.
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    if (hermes?.enablePromiseRejectionTracker) {
      hermes.enablePromiseRejectionTracker({
        allRejections: true,
        onUnhandled: (_id, reason) => hooks.onUnhandledRejection(reason),
        onHandled: () => undefined,
      });
    } else {
      log('✖ no promise rejection tracker on this engine: unhandled rejections are not reported');
    }
  },
} satisfies ErrorHooksService;
