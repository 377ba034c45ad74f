/*
 * Captures who the current user is in the app state and the secure store, and can later put that
 * user back together with the push topics. The topics are not part of the snapshot: they are
 * worked out from the saved user type and email flag. Take the snapshot before changing the user,
 * because it reads whatever is current at that moment.
 */
import { log } from '@/common/log';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { UserType } from '@/constants/enum/user_type';
import { SecureKeys } from '@/constants/secure_keys';
import { FirebaseSubscriberManager } from '@/managers/firebase_subscriber';
import { secureStore } from '@/platform/secure_store';
import { appModelProvider, type AppModel } from '@/providers/app_model';
import { appStore } from '@/providers/store';

type UserFields = Pick<
  AppModel,
  'userType' | 'userId' | 'isEmailVerified' | 'emailAddress' | 'isLoggedIn' | 'isBanned'
>;

/** The current user as the app state, the push topics and the secure store hold it. */
export interface UserSnapshot {
  fields: UserFields;
  storedId: string | null;
  storedType: string | null;
}

export async function takeUserSnapshot(): Promise<UserSnapshot> {
  // Copies the values out, because restoreUserSnapshot writes into the model object itself and a
  // kept reference would change with it.
  const { userType, userId, isEmailVerified, emailAddress, isLoggedIn, isBanned } =
    appStore.get(appModelProvider);
  return {
    fields: { userType, userId, isEmailVerified, emailAddress, isLoggedIn, isBanned },
    storedId: await secureStore.getItem(SecureKeys.sec_key_user_id),
    storedType: await secureStore.getItem(SecureKeys.sec_key_user_type),
  };
}

/**
 * A member with isEmailVerified true gets user and verifiedUsers; with anything else, user and
 * unverifiedUsers. A type that is neither guest nor member gets no topics.
 */
function topicsOf({ userType, isEmailVerified }: UserFields): SubscriberType[] {
  if (userType === UserType.guest) return [SubscriberType.guest];
  if (userType !== UserType.member) return [];
  return [
    SubscriberType.user,
    isEmailVerified === true ? SubscriberType.verifiedUsers : SubscriberType.unverifiedUsers,
  ];
}

async function restoreStored(key: string, value: string | null): Promise<void> {
  // Null is put back by deleting the key, so that a value written by the failed change does not
  // remain.
  if (value === null) await secureStore.deleteItem(key);
  else await secureStore.setItem(key, value);
}

/**
 * Puts back the user of `snapshot` after a change of user that failed half
 * way. Every part is put back even when another fails; failures are logged.
 */
export async function restoreUserSnapshot(snapshot: UserSnapshot): Promise<void> {
  const model = appStore.get(appModelProvider);
  Object.assign(model, snapshot.fields);
  appStore.set(appModelProvider, model);
  const subscriber = new FirebaseSubscriberManager();
  const steps: [string, () => Promise<void>][] = [
    [
      'topics',
      async () => {
        // Comes first, otherwise topics of the failed change would stay beside the restored ones.
        await subscriber.unsubscribeAllTopics();
        for (const topic of topicsOf(snapshot.fields)) await subscriber.subscribeTopic(topic);
      },
    ],
    ['stored user id', () => restoreStored(SecureKeys.sec_key_user_id, snapshot.storedId)],
    ['stored user type', () => restoreStored(SecureKeys.sec_key_user_type, snapshot.storedType)],
  ];
  // The steps are functions, so each starts only inside its own try and a rejection cannot stop
  // the next.
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (e) {
      log(`✖ ${what} not restored:`, e);
    }
  }
  log('✔ previous user restored');
}
