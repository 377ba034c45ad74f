// The Android module against a scripted mockScheduler: the mockScheduler carries only
// a task id, so the module must keep and hand over each task's name and input.
import type * as AndroidModule from './index';
import type { TaskHandler } from './types';

type Headless = (event: { taskId: string; timeout: boolean }) => Promise<void>;

const mockScheduler = {
  headless: undefined as Headless | undefined,
  scheduleTask: jest.fn(async (_config: object) => true),
  configure: jest.fn(async (_config: object, _onEvent: unknown, _onTimeout: unknown) => 2),
  stop: jest.fn(async (_taskId?: string) => true),
  finish: jest.fn(),
};

jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: {
    registerHeadlessTask: (task: Headless) => {
      mockScheduler.headless = task;
    },
    scheduleTask: (config: object) => mockScheduler.scheduleTask(config),
    configure: (config: object, onEvent: unknown, onTimeout: unknown) =>
      mockScheduler.configure(config, onEvent, onTimeout),
    stop: (id?: string) => mockScheduler.stop(id),
    finish: (id: string) => mockScheduler.finish(id),
  },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => {
  mockScheduler.headless = undefined;
  jest.clearAllMocks();
});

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
  tasks.registerEntry(() => tasks.executeTask(handler));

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

it('names its headless entry at once, without waiting for anything', () => {
  const tasks = load();
  expect(mockScheduler.headless).toBeUndefined();
  tasks.registerEntry(() => {});
  expect(mockScheduler.headless).toEqual(expect.any(Function));
});

describe('the periodic fetch the library starts with its configuration', () => {
  it('is stopped once the scheduler is configured, leaving one-off tasks to run in front', async () => {
    const tasks = load();
    const calls: string[] = [];
    tasks.registerEntry(() =>
      tasks.executeTask(async (name) => {
        calls.push(name);
        return true;
      }),
    );
    await tasks.initialize({ debug: false });
    expect(mockScheduler.stop.mock.calls).toEqual([['react-native-background-fetch']]);
    expect(mockScheduler.stop.mock.invocationCallOrder[0]).toBeGreaterThan(
      mockScheduler.configure.mock.invocationCallOrder[0],
    );

    await tasks.registerOneOffTask(task({ documentId: 'a', isActive: true }));
    const onEvent = mockScheduler.configure.mock.calls[0][1] as (taskId: string) => void;
    onEvent('task-identifier');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['updateUserPresence']);
  });

  it('left over from an earlier start, runs nothing when it fires headless and is stopped', async () => {
    const tasks = load();
    const entry = jest.fn();
    tasks.registerEntry(entry);
    await mockScheduler.headless!({ taskId: 'react-native-background-fetch', timeout: false });
    expect(entry).not.toHaveBeenCalled();
    expect(mockScheduler.stop.mock.calls).toEqual([['react-native-background-fetch']]);
    expect(mockScheduler.finish).toHaveBeenCalledWith('react-native-background-fetch');
  });
});
