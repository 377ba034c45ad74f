import { webStyle } from './web_style';

// The browser frames a focused field or barrier with its focus ring, which the
// app's own focus marks replace.
export const noFocusRing = webStyle({ outlineStyle: 'none' });
