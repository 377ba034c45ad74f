import type { AnalyticsParams, AnalyticsService } from './types';

export const analyticsTesting = {
  events: [] as { name: string; params?: AnalyticsParams }[],
  screens: [] as string[],
  reset() {
    this.events = [];
    this.screens = [];
  },
};

export const analytics = {
  async logEvent(name, params) {
    analyticsTesting.events.push({ name, params });
  },
  async logScreenView(screenName) {
    analyticsTesting.screens.push(screenName);
  },
} satisfies AnalyticsService;
