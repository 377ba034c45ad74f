/** Bundled with the app on Android: always at hand, nothing to load ahead. */
export function preloadStatusPictures(): void {}
