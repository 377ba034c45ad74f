import { topOverlay } from './overlay_registry';
import { rootRoutes } from './root_routes';

/** Whether `pop()` would close something: an open overlay or a screen above the first. */
export function canPop(): boolean {
  return topOverlay() !== undefined || rootRoutes().length > 1;
}
