import { masonryColumns } from './masonry_columns';

const keys = ['a', 'b', 'c', 'd', 'e'];

it.each([
  [
    'unmeasured tiles alternate, left first',
    {},
    [
      [0, 2, 4],
      [1, 3],
    ],
  ],
  [
    'a tall first tile holds the left column while three go right',
    { a: 300, b: 100, c: 100, d: 100, e: 100 },
    [
      [0, 4],
      [1, 2, 3],
    ],
  ],
  [
    'a tie goes to the left',
    { a: 100, b: 100, c: 50, d: 60, e: 10 },
    [
      [0, 2, 4],
      [1, 3],
    ],
  ],
  [
    'each tile goes where the column is shorter, gaps counted',
    { a: 100, b: 80, c: 10, d: 10, e: 10 },
    [
      [0, 3],
      [1, 2, 4],
    ],
  ],
])('%s', (_name, heights, expected) => {
  expect(masonryColumns(keys, new Map(Object.entries(heights)), 15)).toEqual(expected);
});
