import AsyncStorage from '@react-native-async-storage/async-storage';
import BackgroundFetch from 'react-native-background-fetch';

import { log } from '@/common/log';

import type { BackgroundTasks, OneOffTask, TaskHandler, TaskInput } from './types';

// The scheduler only carries a task id, so each task's name and input are
// kept in storage under its unique name until the task runs. Scheduling the
// same unique name again replaces both the job and its input.

const KEY_PREFIX = 'melvara.background_task.';
// `configure` always starts the library's own periodic fetch under this id. The app hands the
// scheduler only one-off tasks, so that fetch is stopped: each of its runs would wake the app.
const PERIODIC_FETCH_ID = 'react-native-background-fetch';

interface StoredTask {
  taskName: string;
  inputData: TaskInput;
}

let handler: TaskHandler | undefined;
let entry: (() => void) | undefined;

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
    if (!task) {
      // A periodic fetch left scheduled by an earlier start: nothing to run, and no more runs.
      if (taskId === PERIODIC_FETCH_ID) await BackgroundFetch.stop(taskId);
      return;
    }
    if (!handler) entry?.();
    const ok = handler ? await handler(task.taskName, task.inputData) : false;
    log(`background task ${task.taskName}: ${ok ? 'done' : 'failed'}`);
  } catch (e) {
    log('background task failed', e);
  } finally {
    BackgroundFetch.finish(taskId);
  }
}

export const backgroundTasks = {
  registerEntry(e: () => void): void {
    entry = e;
    BackgroundFetch.registerHeadlessTask(async ({ taskId, timeout }) => {
      if (timeout) {
        BackgroundFetch.finish(taskId);
        return;
      }
      await run(taskId);
    });
  },

  async initialize(options: { debug: boolean }): Promise<void> {
    // The callbacks deliver the one-off tasks that fall due while the app is in front.
    await BackgroundFetch.configure(
      {},
      (taskId) => void run(taskId),
      (taskId) => BackgroundFetch.finish(taskId),
    );
    await BackgroundFetch.stop(PERIODIC_FETCH_ID);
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
