const APP_TITLE = 'Melvara';

/**
 * The browser tab's title. The navigator titles the page after its route on
 * every change, so this runs after it.
 */
export function keepAppTitle(): void {
  setTimeout(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, 0);
}
