import { log } from '@/common/log';
import type { RateMyApp } from '@/functions/rate_my_app';
import type { UserPresenceController } from '@/managers/firestore/user_presence_controller';
import { review } from '@/platform/review';

/**
 * What the dashboard does once its first frame is drawn: writes the presence
 * document (not awaited), counts this start for the review prompt, and asks
 * the platform for a review when the prompt is due. The app shows no rating
 * dialog of its own; whether anything appears is the platform's decision.
 */
export async function afterFirstFrame(
  presence: UserPresenceController,
  isRegistered: boolean,
  rule: RateMyApp,
  isMounted: () => boolean,
): Promise<void> {
  presence
    .updateUserPresence(isRegistered)
    .catch((e: unknown) => log('✖ presence document not written:', e));
  try {
    await rule.init();
    if (!isMounted() || !rule.shouldOpenDialog) return;
    if (await review.isAvailable()) await review.requestReview();
  } catch (e) {
    log('✖ review prompt skipped:', e);
  }
}
