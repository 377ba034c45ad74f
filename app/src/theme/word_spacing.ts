import type { TextStyle } from 'react-native';

// Android keeps the spaces' width under the tight letter spacing.
export const wordSpacing: TextStyle = {};
