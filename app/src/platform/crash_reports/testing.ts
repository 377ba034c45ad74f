import type { CrashReportsService } from './types';

export const crashReportsTesting = {
  collectionEnabled: undefined as boolean | undefined,
  records: [] as { error: unknown; fatal: boolean }[],
  reset() {
    this.collectionEnabled = undefined;
    this.records = [];
  },
};

export const crashReports = {
  async setCollectionEnabled(enabled) {
    crashReportsTesting.collectionEnabled = enabled;
  },
  async recordError(error, { fatal }) {
    crashReportsTesting.records.push({ error, fatal });
  },
} satisfies CrashReportsService;
