import { log } from '@/common/log';
import { UserType } from '@/constants/enum/user_type';
import { backgroundTasks } from '@/platform/background_tasks';
import { backgroundTasksTesting } from '@/platform/background_tasks/testing';
import { deviceInfoTesting } from '@/platform/device_info/testing';
import { documentStore } from '@/platform/document_store';
import { documentStoreTesting } from '@/platform/document_store/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

import { callbackDispatcher } from './callback_dispatcher';
import { USER_PRESENCE_COLLECTION } from './user_presence_collection_provider';
import { UserPresenceController } from './user_presence_controller';
import { userPresenceConverter, UserPresenceModel } from './user_presence_model';

jest.mock('@/common/log', () => ({ log: jest.fn() }));

const collection = () => documentStore.collection(USER_PRESENCE_COLLECTION, userPresenceConverter);
const docs = () => documentStoreTesting.dump(USER_PRESENCE_COLLECTION);
const OLD = new Date('2020-01-01T00:00:00Z');

function signIn(userType: UserType, userId: string | undefined) {
  const model = new AppModel();
  model.userType = userType;
  model.userId = userId;
  appStore.set(appModelProvider, model);
}

async function addPresence(userID: number, isRegistered: boolean, isActive = true): Promise<string> {
  const ref = await collection().add(new UserPresenceModel(userID, '0.9 (1)', isActive, isRegistered, OLD));
  return ref.id;
}

let controller: UserPresenceController;

beforeEach(async () => {
  jest.mocked(log).mockClear();
  controller = new UserPresenceController();
  backgroundTasks.registerEntry(callbackDispatcher);
});

describe('createChangeUserPresenceBgTask', () => {
  it.each([undefined, '', '  '])('schedules nothing for a user without identifier (%p)', async (userId) => {
    signIn(UserType.none, userId);
    await addPresence(0, false);
    await controller.createChangeUserPresenceBgTask(false);
    expect(backgroundTasksTesting.scheduled()).toEqual([]);
  });

  it('schedules the one-off task with the document, the request time and the state', async () => {
    signIn(UserType.member, '17');
    const id = await addPresence(17, true);
    const before = Date.now();
    await controller.createChangeUserPresenceBgTask(false);
    const [task] = backgroundTasksTesting.scheduled();
    expect(task).toMatchObject({
      uniqueName: 'task-identifier',
      taskName: 'updateUserPresence',
      initialDelaySeconds: 0,
    });
    expect(Object.keys(task.inputData).sort()).toEqual(['documentId', 'isActive', 'lastSeen']);
    expect(task.inputData).toMatchObject({ documentId: id, isActive: false });
    const lastSeen = Date.parse(task.inputData.lastSeen as string);
    expect(lastSeen).toBeGreaterThanOrEqual(before);
    expect(lastSeen).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    [UserType.guest, false],
    [UserType.member, true],
  ])(
    "a %s whose number is also the other kind's marks only its own document",
    async (userType, isRegistered) => {
      const mine = await addPresence(5, isRegistered);
      const theirs = await addPresence(5, !isRegistered);
      signIn(userType, '5');
      await controller.createChangeUserPresenceBgTask(false);
      await backgroundTasksTesting.settle();

      const byId = Object.fromEntries(docs().map((d) => [d.id, d.data]));
      expect(byId[mine].isActive).toBe(false);
      expect(byId[theirs]).toMatchObject({ isActive: true, lastSeen: OLD });
      expect(backgroundTasksTesting.runs().map((r) => r.result)).toEqual([true]);
    },
  );

  it('with two documents updates the first in query order', async () => {
    const first = await addPresence(8, false);
    const second = await addPresence(8, false);
    signIn(UserType.guest, '8');
    await controller.createChangeUserPresenceBgTask(false);
    await backgroundTasksTesting.settle();
    const byId = Object.fromEntries(docs().map((d) => [d.id, d.data]));
    expect(byId[first].isActive).toBe(false);
    expect(byId[second].isActive).toBe(true);
  });

  it('without a matching document schedules nothing, says why and completes', async () => {
    await addPresence(3, true);
    signIn(UserType.guest, '3');
    await expect(controller.createChangeUserPresenceBgTask(false)).resolves.toBeUndefined();
    expect(backgroundTasksTesting.scheduled()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no presence document for guest 3'));
  });
});

describe('background side (callbackDispatcher)', () => {
  function schedule(taskName: string, inputData: Record<string, string | boolean>) {
    return backgroundTasks.registerOneOffTask({
      uniqueName: 'task-identifier',
      taskName,
      inputData,
      initialDelaySeconds: 0,
    });
  }

  it('writes exactly isActive and lastSeen, lastSeen being the requested moment', async () => {
    const id = await addPresence(9, true, false);
    const requested = '2023-06-07T08:09:10.500+02:00';
    await schedule('updateUserPresence', { documentId: id, lastSeen: requested, isActive: true });
    await backgroundTasksTesting.settle();
    expect(docs()).toEqual([
      {
        id,
        data: {
          userID: 9,
          appVersion: '0.9 (1)',
          isRegistered: true,
          isActive: true,
          lastSeen: new Date('2023-06-07T06:09:10.500Z'),
        },
      },
    ]);
    expect(backgroundTasksTesting.runs().map((r) => r.result)).toEqual([true]);
  });

  it('reports false and writes nothing for another task name', async () => {
    const id = await addPresence(9, true, false);
    const before = docs();
    await schedule('somethingElse', { documentId: id, lastSeen: '2023-06-07T08:09:10Z', isActive: true });
    await backgroundTasksTesting.settle();
    expect(backgroundTasksTesting.runs()).toEqual([expect.objectContaining({ result: false })]);
    expect(backgroundTasksTesting.runs()[0].error).toBeUndefined();
    expect(docs()).toEqual(before);
  });

  it('reports false with a diagnostic line when the document was deleted meanwhile', async () => {
    signIn(UserType.member, '11');
    const id = await addPresence(11, true);
    await controller.createChangeUserPresenceBgTask(false);
    documentStoreTesting.remove(USER_PRESENCE_COLLECTION, id);
    await backgroundTasksTesting.settle();
    expect(backgroundTasksTesting.runs()).toEqual([expect.objectContaining({ result: false })]);
    expect(log).toHaveBeenCalledWith(
      `[firestore/not-found] No document to update: ${USER_PRESENCE_COLLECTION}/${id}`,
    );
    expect(docs()).toEqual([]);
  });

  it.each([
    ['no document id', (_id: string) => ({ lastSeen: '2023-06-07T08:09:10Z', isActive: true })],
    ['an unreadable time', (id: string) => ({ documentId: id, lastSeen: 'yesterday', isActive: true })],
    [
      'isActive as text',
      (id: string) => ({ documentId: id, lastSeen: '2023-06-07T08:09:10Z', isActive: 'true' }),
    ],
  ])('fails the task and writes nothing on input with %s', async (_label, input) => {
    const id = await addPresence(9, true, false);
    const before = docs();
    await schedule('updateUserPresence', input(id));
    await backgroundTasksTesting.settle();
    expect(backgroundTasksTesting.runs()).toEqual([expect.objectContaining({ result: false })]);
    expect(docs()).toEqual(before);
  });
});

describe('updateUserPresence', () => {
  beforeEach(() => {
    deviceInfoTesting.appInfo = { versionName: '2.1.0', buildNumber: '34' };
  });

  it('adds a document with the five fields when none matches', async () => {
    signIn(UserType.member, '21');
    await addPresence(21, false);
    await controller.updateUserPresence(true);
    const added = docs()[1];
    expect(added.data).toEqual({
      userID: 21,
      appVersion: '2.1.0 (34)',
      isActive: true,
      isRegistered: true,
      lastSeen: expect.any(Date),
    });
  });

  it('updates the one matching document, keeping userID and isRegistered', async () => {
    signIn(UserType.guest, '4');
    const id = await addPresence(4, false, false);
    const before = Date.now();
    await controller.updateUserPresence(false);
    expect(docs()).toHaveLength(1);
    const [doc] = docs();
    expect(doc.id).toBe(id);
    expect(doc.data).toMatchObject({
      userID: 4,
      isRegistered: false,
      isActive: true,
      appVersion: '2.1.0 (34)',
    });
    expect((doc.data.lastSeen as Date).getTime()).toBeGreaterThanOrEqual(before);
  });

  it('adds a third document when two already match', async () => {
    signIn(UserType.guest, '4');
    await addPresence(4, false, false);
    await addPresence(4, false, false);
    await controller.updateUserPresence(false);
    expect(docs().map((d) => d.data.isActive)).toEqual([false, false, true]);
  });
});
