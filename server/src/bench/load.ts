// The load generator: raw HTTP/1.1 over keep-alive loopback connections, one
// request in flight per connection. Two modes: `saturate` (each connection
// sends again as soon as its answer is in: the throughput) and `open` (requests
// scheduled at evenly spaced moments whatever the answers do; latency counts
// from the scheduled moment, so a slow server cannot hide its queue).
import { connect } from 'node:net';
import type { Socket } from 'node:net';

export interface LoadJob {
  mode: 'saturate' | 'open';
  /** The instances' ports: connections are spread over them in turn, as a balancer would. */
  ports: number[];
  /** Where this generator starts in `ports`, so the generators together spread evenly. */
  firstPort?: number;
  connections: number;
  /** Raw requests; each send picks one at random. */
  requests: string[];
  seconds: number;
  /** Requests per second (open mode). */
  rate?: number;
}

export interface LoadResult {
  completed: number;
  failed: number;
  elapsedMs: number;
  p50Ms: number;
  p99Ms: number;
  /** Share of the run this generator's process spent on its CPU: near 1, it was the limit. */
  busy: number;
}

const HEADER_END = Buffer.from('\r\n\r\n');
const DRAIN_MS = 5000;

class Connection {
  private chunks: Buffer[] = [];
  private received = 0;
  private expected = -1;
  private done: ((ok: boolean) => void) | null = null;

  private constructor(private readonly socket: Socket) {
    socket.setNoDelay(true);
    socket.on('data', (chunk: Buffer) => this.onData(chunk));
    socket.on('error', () => this.finish(false));
    socket.on('close', () => this.finish(false));
  }

  static open(port: number): Promise<Connection> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port }, () => resolve(new Connection(socket)));
      socket.once('error', reject);
    });
  }

  get busy(): boolean {
    return this.done !== null;
  }

  send(request: Buffer, done: (ok: boolean) => void): void {
    this.done = done;
    this.chunks = [];
    this.received = 0;
    this.expected = -1;
    this.socket.write(request);
  }

  close(): void {
    this.socket.destroy();
  }

  private onData(chunk: Buffer): void {
    this.chunks.push(chunk);
    this.received += chunk.length;
    if (this.expected < 0) {
      const head = this.chunks.length === 1 ? chunk : Buffer.concat(this.chunks);
      const end = head.indexOf(HEADER_END);
      if (end < 0) return;
      const headers = head.subarray(0, end).toString('latin1');
      const length = /\r\ncontent-length:\s*(\d+)/i.exec(headers);
      if (!length) return this.finish(false);
      this.expected = end + 4 + Number(length[1]);
      this.chunks = [head];
      if (!headers.startsWith('HTTP/1.1 200')) {
        this.expected = -2;
      }
    }
    if (this.expected === -2) return this.finish(false);
    if (this.received >= this.expected) this.finish(true);
  }

  private finish(ok: boolean): void {
    const done = this.done;
    this.done = null;
    done?.(ok);
  }
}

function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? NaN;
}

export async function runLoad(job: LoadJob): Promise<LoadResult> {
  const requests = job.requests.map((r) => Buffer.from(r, 'latin1'));
  const next = () => requests[Math.floor(Math.random() * requests.length)] as Buffer;
  const first = job.firstPort ?? 0;
  const conns = await Promise.all(
    Array.from({ length: job.connections }, (_, i) =>
      Connection.open(job.ports[(first + i) % job.ports.length] ?? 0),
    ),
  );
  const latencies: number[] = [];
  let completed = 0;
  let failed = 0;
  const now = () => performance.now();
  const cpuBefore = process.cpuUsage();
  const start = now();
  const stopAt = start + job.seconds * 1000;

  await new Promise<void>((resolve) => {
    let inFlight = 0;
    let drainTimer: NodeJS.Timeout | undefined;
    const settle = (sentAt: number, ok: boolean) => {
      inFlight -= 1;
      if (ok) {
        completed += 1;
        latencies.push(now() - sentAt);
      } else failed += 1;
    };
    const finishIfDone = (scheduling: boolean) => {
      if (scheduling || inFlight > 0) return;
      if (drainTimer) clearTimeout(drainTimer);
      resolve();
    };

    if (job.mode === 'saturate') {
      const loop = (c: Connection) => {
        if (now() >= stopAt) return finishIfDone(false);
        const sentAt = now();
        inFlight += 1;
        c.send(next(), (ok) => {
          settle(sentAt, ok);
          loop(c);
        });
      };
      conns.forEach(loop);
      drainTimer = setTimeout(resolve, job.seconds * 1000 + DRAIN_MS);
      return;
    }

    // Open mode: requests due but without a free connection wait here, and
    // their waiting counts in their latency.
    const rate = job.rate ?? 1000;
    const total = Math.floor(rate * job.seconds);
    const waiting: number[] = [];
    let scheduled = 0;
    const free: Connection[] = [...conns];
    const dispatch = () => {
      while (waiting.length > 0 && free.length > 0) {
        const due = waiting.shift() as number;
        const c = free.pop() as Connection;
        inFlight += 1;
        c.send(next(), (ok) => {
          settle(due, ok);
          free.push(c);
          dispatch();
          finishIfDone(scheduled < total);
        });
      }
    };
    const tick = () => {
      const t = now();
      while (scheduled < total && start + (scheduled * 1000) / rate <= t) {
        waiting.push(start + (scheduled * 1000) / rate);
        scheduled += 1;
      }
      dispatch();
      if (scheduled < total) setImmediate(tick);
      else finishIfDone(false);
    };
    tick();
    drainTimer = setTimeout(resolve, job.seconds * 1000 + DRAIN_MS);
  });

  const elapsedMs = now() - start;
  const cpu = process.cpuUsage(cpuBefore);
  const busy = (cpu.user + cpu.system) / 1000 / elapsedMs;
  conns.forEach((c) => c.close());
  // Open mode: whatever was due but never answered counts as failed.
  if (job.mode === 'open') failed = Math.floor((job.rate ?? 1000) * job.seconds) - completed;
  const sorted = Float64Array.from(latencies).sort();
  return {
    completed,
    failed,
    elapsedMs,
    p50Ms: percentile(sorted, 0.5),
    p99Ms: percentile(sorted, 0.99),
    busy,
  };
}
