import { fireEvent, render, screen } from '@testing-library/react-native';

import { KEY_STEPS, Stepper, type Steps, TEMPO_STEPS } from './Stepper';

function stepper(steps: Steps, value: number) {
  const onChange = jest.fn();
  render(
    <Stepper testID="s" steps={steps} value={value} onChange={onChange} text={`${value}`} textStyle={null} />,
  );
  const press = (part: 'down' | 'up') => {
    const button = screen.getByTestId(`s-${part}`);
    fireEvent.press(button);
    return { off: !!button.props.accessibilityState?.disabled, sent: onChange.mock.calls.map(([v]) => v) };
  };
  return press;
}

// A press goes one step and stops at the end; at the end the button is off and sends nothing.
it.each<[string, Steps, number, 'down' | 'up', { off: boolean; sent: number[] }]>([
  ['tempo down a step', TEMPO_STEPS, 90, 'down', { off: false, sent: [85] }],
  ['tempo down short of the slowest', TEMPO_STEPS, 12, 'down', { off: false, sent: [10] }],
  ['tempo up short of the fastest', TEMPO_STEPS, 238, 'up', { off: false, sent: [240] }],
  ['tempo at the slowest', TEMPO_STEPS, 10, 'down', { off: true, sent: [] }],
  ['tempo at the fastest', TEMPO_STEPS, 240, 'up', { off: true, sent: [] }],
  ['key up a semitone', KEY_STEPS, 0, 'up', { off: false, sent: [1] }],
  ['key at the lowest', KEY_STEPS, -6, 'down', { off: true, sent: [] }],
  ['key at the highest', KEY_STEPS, 6, 'up', { off: true, sent: [] }],
])('%s', (_what, steps, value, part, expected) => {
  expect(stepper(steps, value)(part)).toEqual(expected);
});
