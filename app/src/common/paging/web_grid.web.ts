// The web build's list component measures every cell and draws twice at each
// scroll step; a grid of cells of a known size needs neither.
export { FixedCellGrid as WebGrid } from './FixedCellGrid';
