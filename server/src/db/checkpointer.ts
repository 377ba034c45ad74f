import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { CheckpointerData, CheckpointerMessage } from './checkpoint_worker.js';

const require = createRequire(import.meta.url);

// A worker thread starts with none of the main thread's loaders (Node 20), and
// the worker's module is TypeScript: its first line registers the server's own
// loader, then loads it.
const START = [
  `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();`,
  `require(${JSON.stringify(fileURLToPath(new URL('./checkpoint_worker.ts', import.meta.url)))});`,
].join(' ');

/** The worker thread that checkpoints one database file's WAL. */
export class Checkpointer {
  private readonly worker: Worker;
  constructor(file: string) {
    const workerData: CheckpointerData = { file, everyMs: 1000, soonMs: 50 };
    this.worker = new Worker(START, { eval: true, workerData });
    this.worker.unref();
  }

  /** Something was committed: checkpoint soon. */
  dirty(): void {
    this.send('dirty');
  }

  now(): Promise<unknown> {
    return this.ask('now', () => true);
  }

  async close(): Promise<void> {
    await this.ask('close', (m) => m === 'closed');
    await this.worker.terminate();
  }

  private send(message: CheckpointerMessage): void {
    this.worker.postMessage(message);
  }

  private ask(message: CheckpointerMessage, isAnswer: (m: unknown) => boolean): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const onMessage = (m: unknown) => {
        if (!isAnswer(m)) return;
        this.worker.off('message', onMessage);
        this.worker.off('error', reject);
        resolve(m);
      };
      this.worker.on('message', onMessage);
      this.worker.once('error', reject);
      this.send(message);
    });
  }
}
