import { useRef, useState } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { PrimaryButtonWidget } from '@/common/buttons/primary_button_widget';
import { log } from '@/common/log';
import {
  GENDER_PLACEHOLDER,
  isValidDateOfBirth,
  isValidFirstName,
  isValidGender,
  isValidLastName,
  type Gender,
} from '@/functions/validators';
import { replace } from '@/navigation';
import { datePicker } from '@/platform/date_picker';

import { AccountHeading } from './widgets/AccountHeading';
import { AccountPage } from './widgets/AccountPage';
import { AccountTextField } from './widgets/AccountTextField';
import { DateField } from './widgets/DateField';
import { GenderField } from './widgets/GenderField';
import { formatYmd } from './widgets/ymd';

const EARLIEST_DATE_OF_BIRTH = new Date(1900, 0, 1);

/** Second registration step: names, date of birth and gender of the new member. */
/** Where the picker first opens: about a new member's age back, not decades of scrolling away. */
const TYPICAL_AGE = 20;

/** The same day `years` before `date` (28 February for a 29th with no leap year there). */
function yearsBefore(date: Date, years: number): Date {
  const year = date.getFullYear() - years;
  const lastOfMonth = new Date(year, date.getMonth() + 1, 0).getDate();
  return new Date(year, date.getMonth(), Math.min(date.getDate(), lastOfMonth));
}

export function RegisterStep2Screen({ email }: { email: string }) {
  const lastNameFocus = useRef<TextInput>(null);
  const [firstNameError, setFirstNameError] = useState<string | undefined>();
  const [lastNameError, setLastNameError] = useState<string | undefined>();
  const [dobError, setDobError] = useState<string | undefined>();
  const [genderError, setGenderError] = useState<string | undefined>();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [gender, setGender] = useState<string>(GENDER_PLACEHOLDER);
  const [dateOfBirth, setDateOfBirth] = useState<Date | undefined>();
  const [dobText, setDobText] = useState('');
  const { height } = usePhoneWindow();

  async function openDatePicker(): Promise<void> {
    const now = new Date();
    const picked = await datePicker.pickDate({
      initialDate: dateOfBirth ?? yearsBefore(now, TYPICAL_AGE),
      firstDate: EARLIEST_DATE_OF_BIRTH,
      lastDate: now,
      onChanged: () => setDobError(undefined),
    });
    if (!picked) return;
    setDobError(undefined);
    setDobText(formatYmd(picked));
    setDateOfBirth(picked);
  }

  function completeProfile(): void {
    const problems = {
      firstName: isValidFirstName(firstName),
      lastName: isValidLastName(lastName),
      dob: isValidDateOfBirth(dobText),
      gender: isValidGender(gender),
    };
    setFirstNameError(problems.firstName);
    setLastNameError(problems.lastName);
    setDobError(problems.dob);
    setGenderError(problems.gender);
    Keyboard.dismiss();
    if (
      problems.firstName === undefined &&
      problems.lastName === undefined &&
      dobText !== '' &&
      dateOfBirth !== undefined &&
      gender !== GENDER_PLACEHOLDER
    ) {
      log('✔ valid inputs');
      log(`First name : ${firstName}`);
      log(`Last name  : ${lastName}`);
      log(`DOB        : ${dobText}`);
      log(`Gender     : ${gender}`);
      void replace('registerStep3', {
        email,
        firstName,
        lastName,
        dateOfBirth,
        gender: gender as Gender,
      });
    } else {
      log('✖ invalid inputs');
    }
  }

  return (
    <AccountPage testID="register-step2-screen">
      <AnimatedColumn duration={220} mainAxisSize="min">
        <AccountHeading title="Profile details" subtitle="We need some details from you" />
        <View style={{ height: height * 0.075 }} />
        <AccountTextField
          label="First Name"
          testID="register-first-name"
          keyboard="name"
          autoComplete="given-name"
          returnKeyType="next"
          value={firstName}
          error={firstNameError}
          onChangeText={(text) => {
            setFirstName(text);
            setFirstNameError(undefined);
          }}
          onSubmitEditing={() => {
            setFirstNameError(isValidFirstName(firstName));
            lastNameFocus.current?.focus();
          }}
        />
        <AccountTextField
          label="Last Name"
          testID="register-last-name"
          keyboard="name"
          autoComplete="family-name"
          inputRef={lastNameFocus}
          value={lastName}
          error={lastNameError}
          onChangeText={(text) => {
            setLastName(text);
            setLastNameError(undefined);
          }}
          onSubmitEditing={() => {
            setLastNameError(isValidLastName(lastName));
            Keyboard.dismiss();
            void openDatePicker();
          }}
        />
        <DateField
          label="Date of Birth"
          testID="register-dob"
          text={dobText}
          error={dobError}
          onPress={() => void openDatePicker()}
        />
        <GenderField
          value={gender}
          error={genderError}
          onChosen={(choice) => {
            setGender(choice);
            setGenderError(undefined);
          }}
        />
        <PrimaryButtonWidget onPressed={completeProfile} label="Complete profile" />
      </AnimatedColumn>
    </AccountPage>
  );
}
