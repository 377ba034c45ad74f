import { Platform } from 'react-native';

const APP_TITLE = 'Melvara';

/**
 * The browser tab's title. The navigator titles the page after its route on
 * every change, so this runs after it; Android shows the app's label instead.
 */
export function keepAppTitle(): void {
  if (Platform.OS !== 'web') return;
  setTimeout(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, 0);
}
