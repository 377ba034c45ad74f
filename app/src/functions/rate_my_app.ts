import { preferences as defaultPreferences } from '@/platform/preferences';
import type { PreferencesService } from '@/platform/preferences/types';

const PREFIX = 'rateMyApp_';
export const rateMyAppKeys = {
  minimumDate: `${PREFIX}minimumDate`,
  launches: `${PREFIX}launches`,
  doNotOpenAgain: `${PREFIX}doNotOpenAgain`,
} as const;

const REMIND_DAYS = 7;
const MIN_LAUNCHES = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/** What the user (or the app on the user's behalf) did about the prompt. */
export type RateMyAppEvent = 'putOff' | 'reviewRequested' | 'declined' | 'rated';

/**
 * The review-prompt rule. The prompt is due when the minimum date has passed,
 * at least 10 launches are counted and the user has neither declined nor rated.
 * Counters live in plain preferences under keys beginning with "rateMyApp_".
 */
export class RateMyApp {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    private readonly store: PreferencesService = defaultPreferences,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the counters, counts this launch and saves them. */
  async init(): Promise<void> {
    const [date, launches, dontOpen] = await Promise.all([
      this.store.getItem(rateMyAppKeys.minimumDate),
      this.store.getItem(rateMyAppKeys.launches),
      this.store.getItem(rateMyAppKeys.doNotOpenAgain),
    ]);
    this.minimumDate = wholeNumber(date) ?? this.now();
    this.launches = (wholeNumber(launches) ?? 0) + 1;
    this.doNotOpenAgain = dontOpen === 'true';
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return !this.doNotOpenAgain && this.now() >= this.minimumDate && this.launches >= MIN_LAUNCHES;
  }

  async callEvent(event: RateMyAppEvent): Promise<void> {
    if (event === 'putOff' || event === 'reviewRequested') {
      this.minimumDate = this.now() + REMIND_DAYS * DAY_MS;
      this.launches -= MIN_LAUNCHES;
    } else {
      this.doNotOpenAgain = true;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    await Promise.all([
      this.store.setItem(rateMyAppKeys.minimumDate, String(this.minimumDate)),
      this.store.setItem(rateMyAppKeys.launches, String(this.launches)),
      this.store.setItem(rateMyAppKeys.doNotOpenAgain, String(this.doNotOpenAgain)),
    ]);
  }
}

function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text)) return undefined;
  return Number(text);
}

/** The app's one review-prompt rule (the dashboard initialises it at each start). */
export const rateMyApp = new RateMyApp();
