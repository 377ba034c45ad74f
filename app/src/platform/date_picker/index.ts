import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clampDay, type DatePickerService } from './types';

// Android's picker is a dialog of wheels ("spinner"); it reports only the
// confirmed date or the dismissal, never the single turns of the wheels.
export const datePicker = {
  pickDate({ initialDate, firstDate, lastDate }) {
    return new Promise<Date | null>((resolve) => {
      DateTimePickerAndroid.open({
        value: initialDate,
        mode: 'date',
        display: 'spinner',
        minimumDate: firstDate,
        maximumDate: lastDate,
        onValueChange: (_event, date) => resolve(clampDay(date, firstDate, lastDate)),
        onDismiss: () => resolve(null),
        onError: () => resolve(null),
      });
    });
  },
} satisfies DatePickerService;
