import type { ReactNode } from 'react';

interface SnackBarPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SnackBar {
  content: ReactNode;
  backgroundColor: string;
  durationMs: number;
  padding: SnackBarPadding;
}

export interface SnackBarMessenger {
  /** Shows `snackBar` at once in place of any shown one. */
  showSnackBar(snackBar: SnackBar): void;
  /** Takes the shown snack bar away at once, if any. */
  removeCurrentSnackBar(): void;
}

/**
 * The app-wide snack-bar messenger: `current` is set while `<SnackHost/>` is
 * mounted and null otherwise (snack bars asked for then are not shown).
 */
export const rootScaffoldMessengerKey: { current: SnackBarMessenger | null } = { current: null };
