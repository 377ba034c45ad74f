// The Android module against a scripted mockScheduler: the mockScheduler carries only
// a task id, so the module must keep and hand over each task's name and input.
import type * as AndroidModule from './index';
import type { TaskHandler } from './types';

type Headless = (event: { taskId: string; timeout: boolean }) => Promise<void>;

const mockScheduler = {
  headless: undefined as Headless | undefined,
  scheduleTask: jest.fn(async (_config: object) => true),
  configure: jest.fn(async () => 2),
  finish: jest.fn(),
};

jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: {
    registerHeadlessTask: (task: Headless) => {
      mockScheduler.headless = task;
    },
    scheduleTask: (config: object) => mockScheduler.scheduleTask(config),
    configure: () => mockScheduler.configure(),
    finish: (id: string) => mockScheduler.finish(id),
  },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

function load() {
  let mod!: typeof AndroidModule;
  jest.isolateModules(() => {
    mod = jest.requireActual('./index');
  });
  return mod.backgroundTasks;
}

const task = (inputData: Record<string, string | boolean>) => ({
  uniqueName: 'task-identifier',
  taskName: 'updateUserPresence',
  inputData,
  initialDelaySeconds: 0,
});

it('schedules a one-off headless job and hands the latest input of its name to the handler once', async () => {
  const tasks = load();
  const calls: [string, unknown][] = [];
  const handler: TaskHandler = async (name, input) => {
    calls.push([name, input]);
    return true;
  };
  await tasks.initialize(() => tasks.executeTask(handler), { debug: false });

  await tasks.registerOneOffTask(task({ documentId: 'a', isActive: false }));
  await tasks.registerOneOffTask(task({ documentId: 'b', isActive: true }));
  expect(mockScheduler.scheduleTask).toHaveBeenLastCalledWith({
    taskId: 'task-identifier',
    delay: 0,
    periodic: false,
    stopOnTerminate: false,
    enableHeadless: true,
  });

  await mockScheduler.headless!({ taskId: 'task-identifier', timeout: false });
  await mockScheduler.headless!({ taskId: 'task-identifier', timeout: false });

  expect(calls).toEqual([['updateUserPresence', { documentId: 'b', isActive: true }]]);
  expect(mockScheduler.finish).toHaveBeenCalledTimes(2);
});

it('rejects when the scheduler refuses the job', async () => {
  const tasks = load();
  mockScheduler.scheduleTask.mockResolvedValueOnce(false);
  await expect(tasks.registerOneOffTask(task({}))).rejects.toThrow('refused');
});
