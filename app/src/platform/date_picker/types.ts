export interface DatePickOptions {
  /** Where the picker starts. */
  initialDate: Date;
  /** The earliest date that can be picked. */
  firstDate: Date;
  /** The latest date that can be picked. */
  lastDate: Date;
  /** Told of every change before confirming, where the platform reports one. */
  onChanged?: (date: Date) => void;
}

export interface DatePickerService {
  /** Opens a date picker; resolves with the confirmed date (midnight, local time), or null when dismissed. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
}

/** `date` at local midnight, within `first` and `last`. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const lo = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  const hi = new Date(last.getFullYear(), last.getMonth(), last.getDate());
  if (day < lo) return lo;
  if (day > hi) return hi;
  return day;
}
