import { atom } from 'jotai';

import { UserPresenceController } from './user_presence_controller';

/** The one presence controller; screens read it once when they start. */
export const userPresenceControllerProvider = atom(() => new UserPresenceController());
