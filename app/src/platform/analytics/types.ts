export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Reports that the screen known by `screenName` (a route name such as "/base-screen") came into view. */
  logScreenView(screenName: string): Promise<void>;
}
