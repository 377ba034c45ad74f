import { pressedKey } from './midi_message';

it.each<[string, number[], number | null]>([
  ['a note-on on channel 1', [0x90, 60, 100], 60],
  ['a note-on on channel 16', [0x9f, 108, 1], 108],
  ['a note-on at velocity 0, a note-off', [0x90, 60, 0], null],
  ['a note-off', [0x80, 60, 64], null],
  ['a control change', [0xb0, 64, 127], null],
  ['a short message', [0x90, 60], null],
])('%s', (_what, data, key) => {
  expect(pressedKey(Uint8Array.from(data))).toBe(key);
});
