import type { TextStyle } from 'react-native';

// The tight letter spacing also narrows the spaces, which in the browser all but closes them
// ("Jazzonthe Balcony"): the web build keeps the word spacing of 2.0 that React Native has no
// style for. The browser's own style property passes through to the page unchanged.
export const wordSpacing = { wordSpacing: 2 } as TextStyle;
