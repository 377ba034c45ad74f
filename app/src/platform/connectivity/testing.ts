import type { ConnectivityResult, ConnectivityService } from './types';

type Listener = (results: ConnectivityResult[]) => void;

/** Scriptable connection: `setOnline` changes it and tells the listeners, as the device would. */
export const connectivityTesting = {
  current: ['wifi'] as ConnectivityResult[],
  checkError: undefined as Error | undefined,
  listeners: new Set<Listener>(),
  setOnline(online: boolean) {
    this.emit(online ? ['wifi'] : ['none']);
  },
  emit(results: ConnectivityResult[]) {
    this.current = results;
    for (const l of [...this.listeners]) l(results);
  },
  reset() {
    this.current = ['wifi'];
    this.checkError = undefined;
    this.listeners.clear();
  },
};

export const connectivity = {
  async checkConnectivity() {
    if (connectivityTesting.checkError) throw connectivityTesting.checkError;
    return connectivityTesting.current;
  },
  onConnectivityChanged(listener) {
    connectivityTesting.listeners.add(listener);
    return () => {
      connectivityTesting.listeners.delete(listener);
    };
  },
} satisfies ConnectivityService;
