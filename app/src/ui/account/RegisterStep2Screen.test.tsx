import { act, fireEvent, screen } from '@testing-library/react-native';

import { datePickerTesting } from '@/platform/date_picker/testing';

import { open, settle, stackNames, tap, type } from './account_test_kit';
import { RegisterStep2Screen } from './RegisterStep2Screen';

const dobText = () => screen.getByTestId('register-dob').props.accessibilityLabel as string;

async function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('register-dob'));
  await settle(1);
  act(() => datePickerTesting.confirm(date));
  await settle(1);
}

async function chooseGender(entry: string) {
  fireEvent.press(screen.getByTestId('register-gender'));
  await settle(1);
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await settle(1);
}

describe('RegisterStep2Screen', () => {
  it('"Complete profile" with nothing filled shows all four errors and stays', async () => {
    await open(RegisterStep2Screen, { email: 'asha@example.org' });
    await tap('Complete profile');
    for (const error of [
      'First name cannot be empty',
      'Last name cannot be empty',
      'Date of birth cannot be empty',
      'Gender must be selected',
    ]) {
      expect(screen.getByText(error)).toBeTruthy();
    }
    expect(screen.getByText('Profile details')).toBeTruthy();
  });

  it.each([
    ['a plain day', new Date(2027, 0, 3, 15, 30), new Date(2007, 0, 3)],
    ['29 February', new Date(2028, 1, 29, 9), new Date(2008, 1, 29)],
    ['29 February, 20 years after a year without one', new Date(2120, 1, 29, 9), new Date(2100, 1, 28)],
  ])(
    'the picker runs from 1 January 1900 to today and opens 20 years back (%s)',
    async (_case, today, initial) => {
      jest.setSystemTime(today);
      await open(RegisterStep2Screen, { email: 'asha@example.org' });
      fireEvent.press(screen.getByTestId('register-dob'));
      await settle(1);
      const [options] = datePickerTesting.opened;
      expect(options.firstDate).toEqual(new Date(1900, 0, 1));
      expect(options.lastDate.getTime()).toBeGreaterThanOrEqual(today.getTime());
      expect(options.lastDate.getTime()).toBeLessThan(today.getTime() + 60_000);
      expect(options.initialDate).toEqual(initial);
    },
  );

  it('opened again, the picker starts at the date picked before', async () => {
    await open(RegisterStep2Screen, { email: 'asha@example.org' });
    await pickDate(new Date(1985, 6, 14));
    fireEvent.press(screen.getByTestId('register-dob'));
    await settle(1);
    expect(datePickerTesting.opened.at(-1)?.initialDate).toEqual(new Date(1985, 6, 14));
  });

  it.each([
    ['a date in range as yyyy-MM-dd', new Date(1990, 4, 6), 'Date of Birth: 1990-05-06'],
    ['the first day', new Date(1900, 0, 1), 'Date of Birth: 1900-01-01'],
  ])('confirming writes %s', async (_case, date, label) => {
    await open(RegisterStep2Screen, { email: 'asha@example.org' });
    await pickDate(date);
    expect(dobText()).toBe(label);
  });

  it('turning the wheels clears the date error; dismissing leaves the field empty', async () => {
    await open(RegisterStep2Screen, { email: 'asha@example.org' });
    await tap('Complete profile');
    fireEvent.press(screen.getByTestId('register-dob'));
    await settle(1);
    act(() => datePickerTesting.change(new Date(1990, 0, 1)));
    expect(screen.queryByText('Date of birth cannot be empty')).toBeNull();
    act(() => datePickerTesting.dismiss());
    await settle(1);
    expect(dobText()).toBe('Date of Birth');
  });

  it('"Select Gender" chosen again changes nothing; another entry clears the error', async () => {
    await open(RegisterStep2Screen, { email: 'asha@example.org' });
    await tap('Complete profile');
    await chooseGender('Select Gender');
    expect(screen.getByText('Gender must be selected')).toBeTruthy();
    await chooseGender('Female');
    expect(screen.queryByText('Gender must be selected')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gender: Female' })).toBeTruthy();
  });

  it('with every value given, step 3 takes the place of step 2', async () => {
    await open(RegisterStep2Screen, { email: 'asha@example.org' });
    type('register-first-name', 'Asha');
    type('register-last-name', 'Rao');
    await pickDate(new Date(1990, 4, 6));
    await chooseGender('Other');
    await tap('Complete profile');
    expect(screen.getByText('Set password')).toBeTruthy();
    expect(stackNames()).toEqual(['registerStep3']);
  });

  it('submitting the last name opens the date picker', async () => {
    await open(RegisterStep2Screen, { email: 'asha@example.org' });
    type('register-last-name', 'Rao');
    fireEvent(screen.getByTestId('register-last-name'), 'submitEditing');
    await settle(1);
    expect(datePickerTesting.isOpen()).toBe(true);
  });
});
