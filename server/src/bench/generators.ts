// Load-generator processes: each runs its share of a job's connections and
// rate, and their results are added up.
import { fork } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { freePort } from '../free_port.js';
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
        (child, i) =>
          new Promise<LoadResult>((resolve, reject) => {
            child.once('message', (m: { ok: boolean; result?: LoadResult; error?: string }) =>
              m.ok && m.result ? resolve(m.result) : reject(new Error(m.error)),
            );
            child.send({
              ...job,
              connections: job.connections / n,
              firstPort: i * Math.ceil(job.connections / n),
              rate: job.rate && job.rate / n,
            });
          }),
      ),
    );
    return {
      completed: parts.reduce((s, p) => s + p.completed, 0),
      failed: parts.reduce((s, p) => s + p.failed, 0),
      elapsedMs: Math.max(...parts.map((p) => p.elapsedMs)),
      p50Ms: median(parts.map((p) => p.p50Ms)),
      p99Ms: Math.max(...parts.map((p) => p.p99Ms)),
      busy: Math.max(...parts.map((p) => p.busy)),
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

/**
 * The server under measurement: one process, or several instances, each a
 * process of its own on a port of its own, as the README runs them behind a
 * balancer. The configuration comes from `env`; the database is migrated and
 * filled beforehand.
 */
export class ServerUnderTest {
  private constructor(
    private readonly children: ChildProcess[],
    readonly ports: number[],
  ) {}

  static async start(env: Record<string, string>, instances: number): Promise<ServerUnderTest> {
    const entry = fileURLToPath(new URL('./server_process.ts', import.meta.url));
    const ports: number[] = [];
    while (ports.length < instances) {
      const port = await freePort();
      if (!ports.includes(port)) ports.push(port);
    }
    const children = ports.map((port) =>
      fork(entry, [], { execArgv: ['--import', 'tsx'], env: { ...process.env, ...env, PORT: String(port) } }),
    );
    const server = new ServerUnderTest(children, ports);
    try {
      await Promise.all(
        children.map(
          (child) =>
            new Promise<void>((resolve, reject) => {
              child.once('message', () => resolve());
              child.once('exit', (code) => reject(new Error(`an instance exited with ${code}`)));
            }),
        ),
      );
    } catch (error) {
      await server.stop();
      throw error;
    }
    return server;
  }

  async stop(): Promise<void> {
    await Promise.all(
      this.children.map(
        (child) =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null || !child.connected) return resolve();
            child.once('exit', () => resolve());
            child.disconnect();
          }),
      ),
    );
  }
}
