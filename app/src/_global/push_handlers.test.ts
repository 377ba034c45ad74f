import { log } from '@/common/log';
import { filesTesting } from '@/platform/files/testing';
import { firebaseCoreTesting } from '@/platform/firebase_core/testing';
import { localNotificationsTesting } from '@/platform/local_notifications/testing';
import { backgroundTasks } from '@/platform/background_tasks';
import { backgroundTasksTesting } from '@/platform/background_tasks/testing';
import { localNotifications } from '@/platform/local_notifications';
import { messaging } from '@/platform/messaging';
import { messagingTesting } from '@/platform/messaging/testing';

import {
  channel,
  createNotificationChannel,
  initializeLocalNotifications,
  listenToMessages,
  registerBackgroundEntryPoints,
  showForegroundNotification,
} from './push_handlers';

jest.mock('@/common/log', () => ({ log: jest.fn() }));

const IMAGE = 'https://cdn.example.test/poster.jpg';
const lines = () => jest.mocked(log).mock.calls.map((c) => c.join(' '));
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: () => void;

beforeEach(async () => {
  jest.mocked(log).mockClear();
  await createNotificationChannel();
  await initializeLocalNotifications();
  registerBackgroundEntryPoints();
  stop = listenToMessages();
});

afterEach(() => stop());

describe('foreground display', () => {
  it('shows a plain notification with every setting when the message has no image', async () => {
    await messagingTesting.deliver(
      { data: { type: 'song' }, notification: { title: 'New song', body: 'Tum Hi Ho' } },
      'foreground',
    );
    await flush();
    expect(localNotificationsTesting.displayed()).toEqual([
      {
        id: 0,
        title: 'New song',
        body: 'Tum Hi Ho',
        payload: 'item x',
        channel: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
        },
        importance: 'max',
        priority: 'high',
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showBadge: true,
        autoCancel: true,
        ongoing: false,
        silent: false,
        onlyAlertOnce: false,
        showWhen: false,
        showProgress: false,
        fullScreenIntent: false,
        colorized: false,
        audioUsage: 'notification',
      },
    ]);
    expect(lines()).toEqual(['{type: song}', '★ Notification Type: song']);
  });

  it('two messages in a row leave only the second notification', async () => {
    await messagingTesting.deliver({ data: {}, notification: { title: 'first' } }, 'foreground');
    await messagingTesting.deliver({ data: {}, notification: { title: 'second' } }, 'foreground');
    await flush();
    expect(localNotificationsTesting.displayed().map((n) => [n.id, n.title])).toEqual([[0, 'second']]);
  });

  it('a data-only message shows a notification without title and body', async () => {
    await messagingTesting.deliver({ data: { type: 'news' } }, 'foreground');
    await flush();
    const [shown] = localNotificationsTesting.displayed();
    expect(shown.title).toBeUndefined();
    expect(shown.body).toBeUndefined();
    expect(shown.payload).toBe('item x');
  });

  it('an image becomes the big picture and large icon, saved as "bigPicture" whatever the answer', async () => {
    const body = new Uint8Array([137, 80, 78, 71]);
    filesTesting.respond(IMAGE, body);
    await messagingTesting.deliver(
      { data: {}, notification: { title: 't', android: { imageUrl: IMAGE } } },
      'foreground',
    );
    await flush();
    expect(filesTesting.read('/test/documents/bigPicture')).toEqual(body);
    expect(localNotificationsTesting.displayed()[0].bigPicture).toEqual({
      picture: 'file:///test/documents/bigPicture?v=1',
      largeIcon: 'file:///test/documents/bigPicture?v=1',
      hideLargeIconWhenExpanded: true,
      htmlContent: true,
    });
  });

  it('each image message hands the notification a picture address of its own', async () => {
    filesTesting.respond(IMAGE, new Uint8Array([1]));
    const pictures: string[] = [];
    for (const title of ['first', 'second']) {
      await showForegroundNotification({ data: {}, notification: { title, android: { imageUrl: IMAGE } } });
      pictures.push(localNotificationsTesting.displayed()[0].bigPicture!.picture);
    }
    expect(new Set(pictures).size).toBe(2);
  });

  it('a failed image download shows nothing for that message and spares the next one', async () => {
    filesTesting.respond(IMAGE, new Error('Network request failed'));
    await expect(
      showForegroundNotification({ data: {}, notification: { title: 'lost', android: { imageUrl: IMAGE } } }),
    ).rejects.toThrow('Network request failed');
    expect(localNotificationsTesting.shown()).toEqual([]);

    await showForegroundNotification({ data: {}, notification: { title: 'next' } });
    expect(localNotificationsTesting.displayed().map((n) => n.title)).toEqual(['next']);
  });

  it('a tap on the notification hands its payload to selectNotification', async () => {
    await messagingTesting.deliver({ data: {}, notification: { title: 't' } }, 'foreground');
    await flush();
    jest.mocked(log).mockClear();
    localNotificationsTesting.tap(0);
    expect(lines()).toEqual(['notification payload: item x']);
    expect(localNotificationsTesting.displayed()).toEqual([]);
  });

  it('creates the one channel once', async () => {
    await createNotificationChannel();
    expect(localNotificationsTesting.channels()).toEqual([channel]);
  });
});

describe('opened and background messages', () => {
  it.each([
    [{ type: 'movie' }, '★ Notification Type: movie'],
    [{}, '★ Notification Type: empty data'],
  ])('opening from a notification with data %j logs the type and shows nothing', async (data, typeLine) => {
    await messagingTesting.deliver({ data, notification: { title: 't' } }, 'opened');
    expect(lines()).toEqual([typeLine, 'On message opened!']);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it('a background message initialises Firebase, logs its id and data, and posts nothing itself', async () => {
    await messagingTesting.deliver({ messageId: 'm-1', data: { type: 'song', id: '4' } }, 'background');
    expect(firebaseCoreTesting.initialized).toBe(1);
    expect(lines()).toEqual(['Handling a background message m-1', '{type: song, id: 4}']);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });
});

describe('background entry points', () => {
  it('a tap on a notification while the app is not in front reaches selectNotification', () => {
    jest.mocked(log).mockClear();
    localNotificationsTesting.backgroundSelect()!('item x');
    expect(lines()).toEqual(['notification payload: item x']);
  });

  it('the scheduler entry runs the presence task', async () => {
    await backgroundTasks.registerOneOffTask({
      uniqueName: 'task-identifier',
      taskName: 'another task',
      inputData: {},
      initialDelaySeconds: 0,
    });
    await backgroundTasksTesting.settle();
    // The presence handler answers any other task name with failure: it was the one installed.
    expect(backgroundTasksTesting.runs().map((r) => [r.result, r.error])).toEqual([[false, undefined]]);
  });

  it('one that cannot be registered leaves the others in place', async () => {
    jest.spyOn(messaging, 'setBackgroundMessageHandler').mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const background = jest.spyOn(localNotifications, 'handleBackgroundEvents');
    jest.mocked(log).mockClear();
    expect(() => registerBackgroundEntryPoints()).not.toThrow();
    expect(background).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([
      "✖ background message handler not registered: Error: No Firebase App '[DEFAULT]' has been created",
    ]);
  });
});
