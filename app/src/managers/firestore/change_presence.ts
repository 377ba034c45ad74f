import { log } from '@/common/log';

import type { UserPresenceController } from './user_presence_controller';

/**
 * Hands a presence change to the scheduler. A failure (store query, scheduler
 * refusal, an identifier that is no number) is logged, never thrown: the flow
 * that asked for it completes.
 */
export function changePresence(controller: UserPresenceController, isActive: boolean): Promise<void> {
  return controller
    .createChangeUserPresenceBgTask(isActive)
    .catch((e: unknown) => log('✖ presence change not scheduled:', e));
}
