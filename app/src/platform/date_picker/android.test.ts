import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePickerService } from './types';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const { datePicker } = jest.requireActual<{ datePicker: DatePickerService }>('./index');
const open = jest.mocked(DateTimePickerAndroid.open);

const first = new Date(1900, 0, 1);
const last = new Date(2024, 5, 30, 15, 45);

function lastOptions() {
  return open.mock.calls[open.mock.calls.length - 1][0];
}

describe('date picker on Android', () => {
  beforeEach(() => open.mockClear());

  it('opens the wheels between the two dates, starting where asked', () => {
    void datePicker.pickDate({ initialDate: last, firstDate: first, lastDate: last });
    expect(lastOptions()).toMatchObject({
      value: last,
      mode: 'date',
      display: 'spinner',
      minimumDate: first,
      maximumDate: last,
    });
  });

  it.each([
    [
      'a confirmed date, at midnight',
      (o: ReturnType<typeof lastOptions>) =>
        o.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1990, 4, 6, 13, 5)),
      new Date(1990, 4, 6),
    ],
    ['null when dismissed', (o: ReturnType<typeof lastOptions>) => o.onDismiss?.(), null],
  ])('resolves with %s', async (_case, act, expected) => {
    const picked = datePicker.pickDate({ initialDate: last, firstDate: first, lastDate: last });
    act(lastOptions());
    await expect(picked).resolves.toEqual(expected);
  });
});
