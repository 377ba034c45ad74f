/*
 * Replays the topic changes of each account flow and checks which push topics the device is in
 * afterwards. The manager keeps no state, so the result is read from the messaging test helper,
 * which offers the current topics and a record of the calls. Starting topics are joined directly
 * through messaging, so they bypass the manager and its log lines.
 */
import { log } from '@/common/log';
import { FavouriteType } from '@/constants/enum/favourite_type';
import { SubscriberType } from '@/constants/enum/subscriber_type';
import { messaging } from '@/platform/messaging';
import { messagingTesting } from '@/platform/messaging/testing';

import { FirebaseSubscriberManager, itemTopic } from './firebase_subscriber';

jest.mock('@/common/log', () => ({ log: jest.fn() }));

const manager = new FirebaseSubscriberManager();

// The topic moves the account flows make, in the order they make them.
const flows: Record<string, (m: FirebaseSubscriberManager) => Promise<void>> = {
  'member sign-in, verified': async (m) => {
    // Leaving has to come first: run after the joins, it would remove user and verifiedUsers
    // again. From all, guest, song12 it drops guest, and the two joins then append their topics.
    await m.unsubscribeAllTopics();
    await m.subscribeTopic(SubscriberType.user);
    await m.subscribeTopic(SubscriberType.verifiedUsers);
  },
  'member sign-in, unverified': async (m) => {
    await m.unsubscribeAllTopics();
    await m.subscribeTopic(SubscriberType.user);
    await m.subscribeTopic(SubscriberType.unverifiedUsers);
  },
  registration: async (m) => {
    await m.unsubscribeAllTopics();
    await m.subscribeTopic(SubscriberType.user);
    await m.subscribeTopic(SubscriberType.unverifiedUsers);
  },
  verification: async (m) => {
    // Swaps a single topic; leaving all user topics here would also take the device out of "user",
    // which this flow does not rejoin.
    await m.unsubscribeTopic(SubscriberType.unverifiedUsers);
    await m.subscribeTopic(SubscriberType.verifiedUsers);
  },
  logout: async (m) => {
    await m.unsubscribeAllTopics();
  },
  'guest confirmed': async (m) => {
    await m.unsubscribeAllTopics();
    await m.subscribeTopic(SubscriberType.guest);
  },
};

async function startOn(topics: string[]) {
  for (const topic of topics) await messaging.subscribeToTopic(topic);
}

beforeEach(() => jest.mocked(log).mockClear());

describe('FirebaseSubscriberManager', () => {
  it.each([
    ['member sign-in, verified', ['all', 'guest', 'song12'], ['all', 'song12', 'user', 'verifiedUsers']],
    ['member sign-in, unverified', ['all', 'guest'], ['all', 'user', 'unverifiedUsers']],
    ['registration', ['all', 'guest'], ['all', 'user', 'unverifiedUsers']],
    ['verification', ['all', 'user', 'unverifiedUsers'], ['all', 'user', 'verifiedUsers']],
    ['logout', ['all', 'user', 'verifiedUsers', 'unverifiedUsers', 'movie3'], ['all', 'movie3']],
    ['guest confirmed', ['all', 'user', 'verifiedUsers'], ['all', 'guest']],
  ])('%s moves the device from %j to %j', async (flow, before, after) => {
    await startOn(before);
    await flows[flow](manager);
    // The array comparison includes order: topics that stay come first, followed by new ones in
    // the order they were joined.
    expect(messagingTesting.topics()).toEqual(after);
  });

  it('leaves all four user topics at once and never "all" nor item topics', async () => {
    await startOn(['all', 'artist7']);
    await manager.unsubscribeAllTopics();
    // The first two recorded calls are the joins made by startOn. Sorting makes the check
    // independent of the order in which the parallel leaves are issued, and a leave is sent even
    // for topics the device never joined.
    expect(messagingTesting.topicCalls.slice(2).sort()).toEqual([
      '-guest',
      '-unverifiedUsers',
      '-user',
      '-verifiedUsers',
    ]);
    expect(messagingTesting.topics()).toEqual(['all', 'artist7']);
  });

  it('writes its line before each change', async () => {
    await manager.subscribeTopic(SubscriberType.all);
    await manager.unsubscribeTopic(SubscriberType.guest);
    await manager.unsubscribeAllTopics();
    // Leaving all topics writes one line, not one for each of the four.
    expect(jest.mocked(log).mock.calls).toEqual([
      ['### subscribed topic: all'],
      ['### unsubscribed topic: guest'],
      ['### unsubscribed all topics'],
    ]);
  });

  it('passes a failure to join a topic on to the caller', async () => {
    // The cast gets an invalid name past the type check; the manager catches nothing, so the
    // rejection arrives here unchanged.
    await expect(manager.subscribeTopic('bad topic' as SubscriberType)).rejects.toThrow('Invalid topic');
  });

  it.each([
    [FavouriteType.song, 123, 'song123'],
    [FavouriteType.movie, '9', 'movie9'],
    [FavouriteType.collection, 40, 'collection40'],
  ])('the item topic of %s %p is %s, joined and left through the same device', async (type, id, topic) => {
    // Kind and identifier are joined without a separator, so song and 123 give "song123", and a
    // text identifier works like a number.
    expect(itemTopic(type, id)).toBe(topic);
    await manager.subscribeItemTopic(type, id);
    expect(messagingTesting.topics()).toEqual([topic]);
    await manager.unsubscribeItemTopic(type, id);
    expect(messagingTesting.topics()).toEqual([]);
  });
});
