import { createContext, type ReactNode } from 'react';

/** What a screen shows while its code is still on its way (the app's loading look). */
export const ScreenFallbackContext = createContext<ReactNode>(null);
