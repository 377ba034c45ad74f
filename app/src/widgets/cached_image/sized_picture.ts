import { PixelRatio } from 'react-native';

import { AppEnvironment } from '@/config/app_environment';
import { PICTURE_WIDTHS } from '@/constants/picture_widths';

const ORIGIN = /^(https?:\/\/[^/?#]+)/i;
const MEDIA_PATH = /^\/media\/[^?#]+$/;

/** The origin the server's own media come from: the API's, or the page's when that is relative. */
function serverOrigin(): string | undefined {
  const base = AppEnvironment.config.apiBaseUrl;
  const absolute = ORIGIN.exec(base);
  if (absolute) return absolute[1].toLowerCase();
  const page = (globalThis as { location?: { origin?: string } }).location?.origin;
  return page ? page.toLowerCase() : undefined;
}

/** The width to ask for: the drawn width in pixels at the screen's density, up to the next copy. */
export function pictureWidth(drawnWidth: number, density = PixelRatio.get()): number {
  const pixels = Math.ceil(drawnWidth * Math.min(3, Math.max(1, density)));
  return PICTURE_WIDTHS.find((w) => w >= pixels) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/**
 * The address of a catalogue picture at the size it is drawn (`drawnWidth` in layout
 * units): the server's copy of that width for its own media, the address as it is for
 * anything else (other hosts, addresses that already carry a query) and when the width is
 * not known yet.
 */
export function sizedPictureUri(uri: string | undefined, drawnWidth: number | undefined): string | undefined {
  if (!uri || drawnWidth === undefined || !(drawnWidth > 0)) return uri;
  const origin = ORIGIN.exec(uri)?.[1];
  if (!origin || origin.toLowerCase() !== serverOrigin()) return uri;
  if (!MEDIA_PATH.test(uri.slice(origin.length))) return uri;
  return `${uri}?w=${pictureWidth(drawnWidth)}`;
}
