import { webStyle } from '@/styles/web_style';

// A two-finger spread on the notes card sizes the text: the browser is not to zoom the page for it.
export const webPinch = webStyle({ touchAction: 'pan-x pan-y' });
