import type { FirebaseCoreService } from './types';

export const firebaseCoreTesting = {
  initialized: 0,
  error: undefined as Error | undefined,
  reset() {
    this.initialized = 0;
    this.error = undefined;
  },
};

export const firebaseCore = {
  async initialize() {
    if (firebaseCoreTesting.error) throw firebaseCoreTesting.error;
    firebaseCoreTesting.initialized += 1;
  },
} satisfies FirebaseCoreService;
