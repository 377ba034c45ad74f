import { createContext } from 'react';

/** The stack entry a component is rendered in; absent outside the stack. */
export const ScreenEntryContext = createContext<string | undefined>(undefined);
