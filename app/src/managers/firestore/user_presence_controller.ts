import { log } from '@/common/log';
import { UserType } from '@/constants/enum/user_type';
import { parseIsoDate } from '@/models/iso_date';
import { backgroundTasks } from '@/platform/background_tasks';
import type { TaskInput } from '@/platform/background_tasks/types';
import { deviceInfo } from '@/platform/device_info';
import { documentStore } from '@/platform/document_store';
import { DocumentStoreError } from '@/platform/document_store/types';
import { firebaseCore } from '@/platform/firebase_core';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

import { localIsoTime } from './local_iso_time';
import { userPresenceCollectionProvider } from './user_presence_collection_provider';
import { UserPresenceModel } from './user_presence_model';

const PRESENCE_TASK_UNIQUE_NAME = 'task-identifier';
const PRESENCE_TASK_NAME = 'updateUserPresence';

type Store = typeof appStore;

/** The identifier as the documents store it; undefined when there is none. */
function presenceUserId(userId: string | undefined): number | undefined {
  if (userId === undefined || userId.trim() === '') return undefined;
  const text = userId.trim();
  const n = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(n)) {
    throw new Error(`userId "${userId}" is not a whole number`);
  }
  return n;
}

/**
 * Writes the current user's presence document. Holds nothing: it reads the
 * app state and the collection holder each time it acts.
 */
export class UserPresenceController {
  constructor(private readonly store: Store = appStore) {}

  private get collection() {
    return this.store.get(userPresenceCollectionProvider);
  }

  private currentUser(): { userID: number; isRegistered: boolean } | undefined {
    const model = this.store.get(appModelProvider);
    const userID = presenceUserId(model.userId);
    if (userID === undefined) return undefined;
    return { userID, isRegistered: model.userType === UserType.member };
  }

  /**
   * Hands a presence change of the current user to the background scheduler.
   * Completes when the task is accepted, not when it has run.
   */
  async createChangeUserPresenceBgTask(isActive: boolean): Promise<void> {
    const user = this.currentUser();
    if (!user) return;
    const snapshot = await this.collection
      .where('userID', '==', user.userID)
      .where('isRegistered', '==', user.isRegistered)
      .get();
    const first = snapshot.docs[0];
    if (!first) {
      // The dashboard creates the document; until it has, there is nothing to mark.
      log(
        `### no presence document for ${user.isRegistered ? 'member' : 'guest'} ${user.userID}: presence change not scheduled`,
      );
      return;
    }
    const inputData: TaskInput = {
      documentId: first.id,
      lastSeen: localIsoTime(new Date()),
      isActive,
    };
    await backgroundTasks.registerOneOffTask({
      uniqueName: PRESENCE_TASK_UNIQUE_NAME,
      taskName: PRESENCE_TASK_NAME,
      inputData,
      initialDelaySeconds: 0,
    });
  }

  /** Installs the background handler; only the background entry calls this. */
  executeWorkmanagerTask(): void {
    backgroundTasks.executeTask((taskName, inputData) => this.runTask(taskName, inputData));
  }

  /**
   * Creates or refreshes the current user's document: a new one unless
   * exactly one matches, else that one is set active.
   */
  async updateUserPresence(isRegistered: boolean): Promise<void> {
    const model = this.store.get(appModelProvider);
    const userID = presenceUserId(model.userId);
    if (userID === undefined) return;
    const { versionName, buildNumber } = await deviceInfo.appInfo();
    const appVersion = `${versionName} (${buildNumber})`;
    const query = this.collection.where('userID', '==', userID).where('isRegistered', '==', isRegistered);
    const count = await query.count();
    if (count !== 1) {
      await this.collection.add(new UserPresenceModel(userID, appVersion, true, isRegistered, new Date()));
      return;
    }
    const [first] = (await query.get()).docs;
    await this.collection.doc(first.id).update({ isActive: true, lastSeen: new Date(), appVersion });
  }

  private async runTask(taskName: string, inputData: TaskInput): Promise<boolean> {
    if (taskName !== PRESENCE_TASK_NAME) return false;
    const { documentId, isActive, lastSeen } = inputData;
    const lastSeenAt = typeof lastSeen === 'string' ? parseIsoDate(lastSeen) : undefined;
    if (typeof documentId !== 'string' || typeof isActive !== 'boolean' || !lastSeenAt) {
      throw new Error(`${PRESENCE_TASK_NAME}: malformed input ${JSON.stringify(inputData)}`);
    }
    await firebaseCore.initialize();
    await documentStore.initialize();
    try {
      await this.collection.doc(documentId).update({ isActive, lastSeen: lastSeenAt });
      return true;
    } catch (e) {
      if (e instanceof DocumentStoreError) {
        log(`[${e.source}/${e.code}] ${e.message}`);
        return false;
      }
      throw e;
    }
  }
}
