import { type StyleProp, Text, type TextStyle } from 'react-native';

import { TEMPO_MAX, TEMPO_MIN, TRANSPOSE_LIMIT } from '@melvara/notes';

import { TEMPO_STEP } from './practice_settings';
import { ToolButton } from './ToolButton';

/** What a stepper steps through: its ends, how far one press goes, how its buttons are announced. */
export interface Steps {
  min: number;
  max: number;
  step: number;
  down: string;
  up: string;
}

export const KEY_STEPS: Steps = {
  min: -TRANSPOSE_LIMIT,
  max: TRANSPOSE_LIMIT,
  step: 1,
  down: 'Transpose down',
  up: 'Transpose up',
};

export const TEMPO_STEPS: Steps = {
  min: TEMPO_MIN,
  max: TEMPO_MAX,
  step: TEMPO_STEP,
  down: 'Slower',
  up: 'Faster',
};

/** A whole number with its sign: +2, −1, 0. */
export function signed(n: number): string {
  return n > 0 ? `+${n}` : n < 0 ? `−${-n}` : '0';
}

export interface StepperProps {
  /** Names its parts: `<testID>-down`, `<testID>-value`, `<testID>-up`. */
  testID: string;
  steps: Steps;
  value: number;
  onChange: (value: number) => void;
  /** The value as shown, and as announced where that reads differently. */
  text: string;
  textLabel?: string;
  textStyle: StyleProp<TextStyle>;
}

/** − value +: a press moves the value one step, never past an end; at an end its button is off. */
export function Stepper({ testID, steps, value, onChange, text, textLabel, textStyle }: StepperProps) {
  const { min, max, step } = steps;
  const to = (v: number) => onChange(Math.min(max, Math.max(min, Math.round(v))));
  return (
    <>
      <ToolButton
        testID={`${testID}-down`}
        label="−"
        accessibilityLabel={steps.down}
        disabled={value <= min}
        onPress={() => to(value - step)}
      />
      <Text testID={`${testID}-value`} accessibilityLabel={textLabel} style={textStyle}>
        {text}
      </Text>
      <ToolButton
        testID={`${testID}-up`}
        label="+"
        accessibilityLabel={steps.up}
        disabled={value >= max}
        onPress={() => to(value + step)}
      />
    </>
  );
}
