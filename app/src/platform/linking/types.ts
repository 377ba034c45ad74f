export interface LinkingService {
  /** Opens `url` in the app that handles it (browser, mail, store, ...); rejects when none does. */
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the app's page in the store ("market://details?id=" + id), or the store's web page where no store app is installed. */
  openStorePage(storeId: string): Promise<void>;
}

export const storeAppUrl = (storeId: string) => `market://details?id=${storeId}`;
export const storeWebUrl = (storeId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
