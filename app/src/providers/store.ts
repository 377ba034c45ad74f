import { createStore } from 'jotai';

/** The one store of app-wide holders; readable and writable outside React. */
export const appStore = createStore();
