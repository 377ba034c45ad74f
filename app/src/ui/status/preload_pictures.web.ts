import { Asset } from 'expo-asset';

import { statusPictures } from './status_pictures';

// A browser fetches pictures when they are first shown, which for the network-error and
// server-down screens is when the server cannot be reached. Loading them once the launch is
// over and keeping the elements alive keeps them in the page's memory cache; waiting until
// then leaves the launch checks' calls and the first screen's fonts the network to themselves.
const AFTER_ENTRY_MS = 3_000;
const kept: HTMLImageElement[] = [];
let scheduled = false;

function load(): void {
  for (const picture of Object.values(statusPictures)) {
    const image = new window.Image();
    image.src = Asset.fromModule(picture.source as number).uri;
    kept.push(image);
  }
}

/** Called when the first screen after the launch is up. */
export function preloadStatusPictures(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(load, AFTER_ENTRY_MS);
}
