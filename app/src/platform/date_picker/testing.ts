import { clampDay, type DatePickerService, type DatePickOptions } from './types';

interface OpenPicker {
  options: DatePickOptions;
  resolve: (date: Date | null) => void;
}

let open: OpenPicker | undefined;

/** Test stand-in: records each opening; the test turns, confirms or dismisses the open picker. */
export const datePickerTesting = {
  opened: [] as DatePickOptions[],
  isOpen: () => open !== undefined,
  change(date: Date) {
    required().options.onChanged?.(date);
  },
  /** Confirms `date`, kept within the picker's range as the real pickers keep it. */
  confirm(date: Date) {
    const picker = required();
    open = undefined;
    picker.resolve(clampDay(date, picker.options.firstDate, picker.options.lastDate));
  },
  dismiss() {
    const picker = required();
    open = undefined;
    picker.resolve(null);
  },
  reset() {
    this.opened = [];
    open = undefined;
  },
};

function required(): OpenPicker {
  if (!open) throw new Error('no date picker is open');
  return open;
}

export const datePicker = {
  pickDate(options) {
    datePickerTesting.opened.push(options);
    return new Promise<Date | null>((resolve) => {
      open = { options, resolve };
    });
  },
} satisfies DatePickerService;
