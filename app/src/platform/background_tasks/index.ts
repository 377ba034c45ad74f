import AsyncStorage from '@react-native-async-storage/async-storage';
import BackgroundFetch from 'react-native-background-fetch';

import { log } from '@/common/log';

import type { BackgroundTasks, OneOffTask, TaskHandler, TaskInput } from './types';

// The scheduler only carries a task id, so each task's name and input are
// kept in storage under its unique name until the task runs. Scheduling the
// same unique name again replaces both the job and its input.

const KEY_PREFIX = 'melvara.background_task.';
// A start-up that fails before naming the entry must not hold the job until the OS kills it.
const ENTRY_WAIT_MS = 20_000;

interface StoredTask {
  taskName: string;
  inputData: TaskInput;
}

let handler: TaskHandler | undefined;
let resolveEntry: (entry: () => void) => void;
const entryReady = new Promise<() => void>((resolve) => {
  resolveEntry = resolve;
});

async function takeStored(taskId: string): Promise<StoredTask | undefined> {
  const key = KEY_PREFIX + taskId;
  const text = await AsyncStorage.getItem(key);
  if (text === null) return undefined;
  await AsyncStorage.removeItem(key);
  return JSON.parse(text) as StoredTask;
}

async function run(taskId: string): Promise<void> {
  try {
    const task = await takeStored(taskId);
    if (!task) return;
    if (!handler) {
      const entry = await new Promise<(() => void) | undefined>((resolve) => {
        const timer = setTimeout(() => resolve(undefined), ENTRY_WAIT_MS);
        void entryReady.then((e) => {
          clearTimeout(timer);
          resolve(e);
        });
      });
      entry?.();
    }
    const ok = handler ? await handler(task.taskName, task.inputData) : false;
    log(`background task ${task.taskName}: ${ok ? 'done' : 'failed'}`);
  } catch (e) {
    log('background task failed', e);
  } finally {
    BackgroundFetch.finish(taskId);
  }
}

// Registered at import: a headless start looks the task up as soon as the
// bundle has run, before the start-up sequence reaches `initialize`.
BackgroundFetch.registerHeadlessTask(async ({ taskId, timeout }) => {
  if (timeout) {
    BackgroundFetch.finish(taskId);
    return;
  }
  await run(taskId);
});

export const backgroundTasks = {
  async initialize(entry: () => void, options: { debug: boolean }): Promise<void> {
    resolveEntry(entry);
    await BackgroundFetch.configure(
      { minimumFetchInterval: 15, stopOnTerminate: false, enableHeadless: true, startOnBoot: true },
      (taskId) => void run(taskId),
      (taskId) => BackgroundFetch.finish(taskId),
    );
    if (options.debug) log('background tasks ready');
  },

  executeTask(h: TaskHandler): void {
    handler = h;
  },

  async registerOneOffTask(task: OneOffTask): Promise<void> {
    const stored: StoredTask = { taskName: task.taskName, inputData: task.inputData };
    await AsyncStorage.setItem(KEY_PREFIX + task.uniqueName, JSON.stringify(stored));
    const accepted = await BackgroundFetch.scheduleTask({
      taskId: task.uniqueName,
      delay: task.initialDelaySeconds * 1000,
      periodic: false,
      stopOnTerminate: false,
      enableHeadless: true,
    });
    if (!accepted) throw new Error(`the scheduler refused task ${task.taskName}`);
  },
} satisfies BackgroundTasks;
