// Android draws no focus ring around a focused field or barrier: nothing to take away.
export const noFocusRing = null;
