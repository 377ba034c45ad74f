import { Asset } from 'expo-asset';

import { statusPictures } from './status_pictures';

// A browser fetches pictures when they are first shown, which for the
// network-error screen is when there is no network. Loading them at start and
// keeping the elements alive keeps them in the page's memory cache.
const kept: HTMLImageElement[] = [];

export function preloadStatusPictures(): void {
  if (kept.length > 0) return;
  for (const picture of Object.values(statusPictures)) {
    const image = new window.Image();
    image.src = Asset.fromModule(picture.source as number).uri;
    kept.push(image);
  }
}
