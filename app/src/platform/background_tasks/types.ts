/** Input values of a task: they travel to the background side as JSON text. */
export type TaskInput = Record<string, string | number | boolean | null>;

export interface OneOffTask {
  /** One pending task per unique name; scheduling again replaces the pending one. */
  uniqueName: string;
  taskName: string;
  inputData: TaskInput;
  initialDelaySeconds: number;
}

/** Runs one task in the background context; true reports success. */
export type TaskHandler = (taskName: string, inputData: TaskInput) => Promise<boolean>;

export interface BackgroundTasks {
  /**
   * Names the entry the scheduler starts in a fresh background context; the entry installs the
   * handler with `executeTask`. Called synchronously while the bundle is evaluated: a headless
   * start looks the entry up as soon as the bundle has run.
   */
  registerEntry(entry: () => void): void;
  /** Prepares the scheduler in a launch of the app (never in a headless start). */
  initialize(options: { debug: boolean }): Promise<void>;
  /** Installs the handler of the current background context. */
  executeTask(handler: TaskHandler): void;
  /** Resolves once the scheduler has accepted the task, not when it has run. */
  registerOneOffTask(task: OneOffTask): Promise<void>;
}
