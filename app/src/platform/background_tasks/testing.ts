import { ImmediateTaskRunner } from './immediate_runner';
import type { BackgroundTasks } from './types';

const runner = new ImmediateTaskRunner();

export const backgroundTasks = runner satisfies BackgroundTasks;

export const backgroundTasksTesting = {
  /** Tasks accepted so far, in order. */
  scheduled: () => [...runner.scheduled],
  /** Finished runs with their results, in order. */
  runs: () => [...runner.runs],
  settle: () => runner.settle(),
  reset: () => runner.reset(),
};
