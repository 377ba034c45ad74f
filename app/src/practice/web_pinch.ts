// Android's pinch reaches the notes card's own responder: nothing to ask of the page.
export const webPinch = null;
