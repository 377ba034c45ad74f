import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FixedCellGrid } from './FixedCellGrid';

const ROW = 100;
const VIEW = 1000;
const items = (n: number) => Array.from({ length: n }, (_, i) => i);

function grid(count: number, onScroll = jest.fn()) {
  const props = {
    renderItem: (n: number) => <Text testID={`cell-${n}`}>{n}</Text>,
    columns: 2,
    rowHeight: ROW,
    paddingTop: 0,
    paddingBottom: 0,
    paddingHorizontal: 0,
    footer: <Text>footer</Text>,
    empty: <Text>empty</Text>,
    onScroll,
    testID: 'grid',
  };
  const view = render(<FixedCellGrid items={items(count)} {...props} />);
  return {
    ...view,
    onScroll,
    scrollTo: (y: number) =>
      fireEvent.scroll(screen.getByTestId('grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 400, height: VIEW },
          contentSize: { width: 400, height: Math.ceil(count / 2) * ROW },
        },
      }),
    showsCount: (n: number) => rerenderWith(view.rerender, props, n),
  };
}

function rerenderWith(
  rerender: (el: React.ReactElement) => void,
  props: Omit<Parameters<typeof FixedCellGrid<number>>[0], 'items'>,
  n: number,
) {
  rerender(<FixedCellGrid items={items(n)} {...props} />);
}

const drawn = () =>
  screen
    .queryAllByTestId(/^cell-/)
    .map((el) => Number(String(el.props.testID).slice(5)))
    .sort((a, b) => a - b);

describe('FixedCellGrid', () => {
  it('draws the rows in and near the view only, and the rows a scroll reaches', () => {
    const { scrollTo } = grid(1000);
    const first = drawn();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(100);

    scrollTo(200 * ROW);
    const there = drawn();
    // Row 200 holds items 400 and 401; a few rows above and below are drawn with it.
    expect(there).toEqual(expect.arrayContaining([400, 401, 420, 421]));
    expect(there[0]).toBeGreaterThan(380);
    expect(there.length).toBeLessThanOrEqual(first.length);
    expect(screen.getByText('footer')).toBeTruthy();
  });

  it('hands every scroll on to the paging rule, which decides when to ask for more', () => {
    const { scrollTo, onScroll } = grid(100);
    scrollTo(20 * ROW);
    scrollTo(21 * ROW);
    expect(onScroll.mock.calls.map(([e]) => e.nativeEvent.contentOffset.y)).toEqual([20 * ROW, 21 * ROW]);
  });

  it('shows the empty view without items, and cells again when a shorter list arrives', () => {
    const { scrollTo, showsCount } = grid(1000);
    scrollTo(400 * ROW);
    showsCount(0);
    expect(screen.getByText('empty')).toBeTruthy();
    expect(drawn()).toEqual([]);
    // A refreshed list shorter than the offset last seen still draws its cells.
    showsCount(30);
    expect(drawn()).toContain(29);
  });
});
