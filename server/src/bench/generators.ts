// Load-generator processes: each runs its share of a job's connections and
// rate, and their results are added up.
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { LoadJob, LoadResult } from './load.js';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export class Generators {
  private readonly children: ChildProcess[];
  constructor(count: number) {
    const entry = fileURLToPath(new URL('./load_process.ts', import.meta.url));
    this.children = Array.from({ length: count }, () => fork(entry, [], { execArgv: ['--import', 'tsx'] }));
  }

  async run(job: LoadJob): Promise<LoadResult> {
    const n = this.children.length;
    const parts = await Promise.all(
      this.children.map(
        (child) =>
          new Promise<LoadResult>((resolve, reject) => {
            child.once('message', (m: { ok: boolean; result?: LoadResult; error?: string }) =>
              m.ok && m.result ? resolve(m.result) : reject(new Error(m.error)),
            );
            child.send({ ...job, connections: job.connections / n, rate: job.rate && job.rate / n });
          }),
      ),
    );
    return {
      completed: parts.reduce((s, p) => s + p.completed, 0),
      failed: parts.reduce((s, p) => s + p.failed, 0),
      elapsedMs: Math.max(...parts.map((p) => p.elapsedMs)),
      p50Ms: median(parts.map((p) => p.p50Ms)),
      p99Ms: Math.max(...parts.map((p) => p.p99Ms)),
    };
  }

  close(): void {
    this.children.forEach((c) => c.kill());
  }
}

/** The bare node:http reference in its own process; `serve` (re)starts it with a body of `size` bytes. */
export class Bare {
  private readonly child = fork(fileURLToPath(new URL('./bare_process.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
  });

  serve(size: number): Promise<number> {
    return new Promise((resolve) => {
      this.child.once('message', (m: { port: number }) => resolve(m.port));
      this.child.send({ size });
    });
  }

  close(): void {
    this.child.kill();
  }
}

/** The server under measurement in its own process (or cluster of processes). */
export class ServerUnderTest {
  private constructor(private readonly child: ChildProcess) {}

  static start(env: Record<string, string>, instances: number): Promise<ServerUnderTest> {
    const child = fork(fileURLToPath(new URL('./server_process.ts', import.meta.url)), [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, ...env, BENCH_INSTANCES: String(instances) },
    });
    return new Promise((resolve, reject) => {
      child.once('message', () => resolve(new ServerUnderTest(child)));
      child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.disconnect();
    });
  }
}
