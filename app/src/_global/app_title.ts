/** Android shows the app's label, not a page title: nothing to keep. */
export function keepAppTitle(): void {}
