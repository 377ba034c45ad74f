import { UserPresenceController } from './user_presence_controller';

/**
 * Entry of the background scheduler: runs in a context of its own, so it
 * builds its controller afresh and installs the task handler.
 */
export function callbackDispatcher(): void {
  new UserPresenceController().executeWorkmanagerTask();
}
