import { atom } from 'jotai';

import { documentStore } from '@/platform/document_store';

import { userPresenceConverter } from './user_presence_model';

export const USER_PRESENCE_COLLECTION = 'userPresence';

/** The "userPresence" collection, typed by the presence converter. */
export const userPresenceCollectionProvider = atom(() =>
  documentStore.collection(USER_PRESENCE_COLLECTION, userPresenceConverter),
);
