import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { isBlackKey } from '@melvara/notes';

import { keyboardStart } from './keyboard_window';
import { KeyboardStripWidget } from './KeyboardStripWidget';

const percent = (v: unknown) => Number(String(v).replace('%', ''));

// Every lowest note of a line, black ones included: the strip starts on the white key at or below it.
it.each(Array.from({ length: 12 }, (_, i) => 60 + i))(
  'from a line whose lowest note is %i, each black key sits on the line between its two white keys',
  (low) => {
    const start = keyboardStart(low, null);
    render(<KeyboardStripWidget start={start} current={null} flats={false} onKey={() => {}} />);
    const keys = screen.getAllByRole('button').map((k) => Number(String(k.props.testID).slice(4)));
    const whites = keys.filter((m) => !isBlackKey(m));
    const blacks = keys.filter(isBlackKey);
    expect(whites[0]).toBe(start);
    expect(blacks.length).toBeGreaterThan(4);
    for (const black of blacks) {
      // Both neighbours are drawn, and the black key is centred on the edge between them.
      const above = whites.indexOf(black + 1);
      expect(whites).toContain(black - 1);
      expect(above).toBeGreaterThan(0);
      const style = StyleSheet.flatten(screen.getByTestId(`key-${black}`).props.style);
      const centre = percent(style.left) + percent(style.width) / 2;
      expect(centre).toBeCloseTo((above / whites.length) * 100, 5);
    }
  },
);
