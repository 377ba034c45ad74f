import { log } from '@/common/log';

import type { BackgroundTasks, OneOffTask, TaskHandler, TaskInput } from './types';

export interface TaskRun {
  task: OneOffTask;
  /** The handler's answer; false as well when it threw or no entry was set. */
  result: boolean;
  error?: unknown;
}

// Runs each accepted task at once, but on its own call path and like a fresh
// background context: the entry is started anew for every run, installs its
// own handler, and the handler gets only the input decoded from JSON text.
export class ImmediateTaskRunner implements BackgroundTasks {
  readonly scheduled: OneOffTask[] = [];
  readonly runs: TaskRun[] = [];
  private entry: (() => void) | undefined;
  private runHandler: TaskHandler | undefined;
  private queue: Promise<void> = Promise.resolve();

  /** `defer` starts a run on a later call path (a timer in the browser). */
  constructor(private readonly defer: () => Promise<void> = () => Promise.resolve()) {}

  registerEntry(entry: () => void): void {
    this.entry = entry;
  }

  async initialize(_options: { debug: boolean }): Promise<void> {}

  executeTask(handler: TaskHandler): void {
    this.runHandler = handler;
  }

  async registerOneOffTask(task: OneOffTask): Promise<void> {
    const json = JSON.stringify(task.inputData);
    this.scheduled.push({ ...task, inputData: JSON.parse(json) as TaskInput });
    this.queue = this.queue.then(this.defer).then(() => this.run(task, json));
  }

  /** Resolves when every task accepted so far has run. */
  async settle(): Promise<void> {
    let last: Promise<void>;
    do {
      last = this.queue;
      await last;
    } while (last !== this.queue);
  }

  reset(): void {
    this.scheduled.length = 0;
    this.runs.length = 0;
    this.entry = undefined;
    this.runHandler = undefined;
  }

  private async run(task: OneOffTask, json: string): Promise<void> {
    this.runHandler = undefined;
    let result = false;
    let error: unknown;
    try {
      if (!this.entry) throw new Error('no background entry has been set');
      this.entry();
      const handler = this.runHandler as TaskHandler | undefined;
      if (!handler) throw new Error('the background entry installed no handler');
      result = await handler(task.taskName, JSON.parse(json) as TaskInput);
    } catch (e) {
      error = e;
      log(`background task ${task.taskName} failed`, e);
    } finally {
      this.runHandler = undefined;
    }
    this.runs.push(error === undefined ? { task, result } : { task, result, error });
  }
}
