import { log } from '@/common/log';
import type { FavouriteType } from '@/constants/enum/favourite_type';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { messaging } from '@/platform/messaging';

/** The four user topics `unsubscribeAllTopics` leaves; "all" and the item topics stay. */
const USER_TOPICS = [
  SubscriberType.guest,
  SubscriberType.user,
  SubscriberType.verifiedUsers,
  SubscriberType.unverifiedUsers,
] as const;

/** The push topic of one favourite item: the kind's name followed directly by its identifier. */
export function itemTopic(type: FavouriteType, itemId: string | number): string {
  return `${type}${itemId}`;
}

/** Moves the device between the user push topics. Holds nothing. */
export class FirebaseSubscriberManager {
  async subscribeTopic(type: SubscriberType): Promise<void> {
    log(`### subscribed topic: ${type}`);
    await messaging.subscribeToTopic(type);
  }

  async unsubscribeTopic(type: SubscriberType): Promise<void> {
    log(`### unsubscribed topic: ${type}`);
    await messaging.unsubscribeFromTopic(type);
  }

  /** Joins the topic of one favourite item; the caller writes its own line. */
  async subscribeItemTopic(type: FavouriteType, itemId: string | number): Promise<void> {
    await messaging.subscribeToTopic(itemTopic(type, itemId));
  }

  async unsubscribeItemTopic(type: FavouriteType, itemId: string | number): Promise<void> {
    await messaging.unsubscribeFromTopic(itemTopic(type, itemId));
  }

  async unsubscribeAllTopics(): Promise<void> {
    log('### unsubscribed all topics');
    await Promise.all(USER_TOPICS.map((topic) => messaging.unsubscribeFromTopic(topic)));
  }
}
