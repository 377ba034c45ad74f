import { ImmediateTaskRunner } from './immediate_runner';
import type { BackgroundTasks } from './types';

// Browsers have no background scheduler: an accepted task runs at once after
// the scheduling call has returned, as a separate run that sees only its input.
export const backgroundTasks = new ImmediateTaskRunner(
  () => new Promise((resolve) => setTimeout(resolve, 0)),
) satisfies BackgroundTasks;
