import type { FixedCellGrid } from './FixedCellGrid';

// Android's list component draws cells of a known size well enough: the web's
// fixed grid stays out of its bundle.
export const WebGrid: typeof FixedCellGrid | null = null;
