/**
 * A real HTTP server on 127.0.0.1 for tests of the server call: it records
 * every request and answers with a scripted reply (default: 200 with
 * {"status":"success"}). Use with `httpTesting.useNodeFetch()` and point the
 * build environment's base address at `server.baseUrl`:
 *
 *   const server = await startRecordingServer();
 *   server.reply(() => ({ status: 404, body: 'Not here' }));
 *   ...
 *   await server.close();
 */
import type { IncomingHttpHeaders } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

interface RecordedRequest {
  readonly method: string;
  /** The address path below the base, without the query. */
  readonly path: string;
  /** Query parameters in the order they were sent. */
  readonly query: [string, string][];
  readonly headers: IncomingHttpHeaders;
  /** The raw body text ("" when none was sent). */
  readonly bodyText: string;
}

interface Reply {
  status?: number;
  contentType?: string;
  body?: string | Uint8Array;
}

export interface RecordingServer {
  /** Ends with "/api/": the base address of the build environment. */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  reply(fn: (request: RecordedRequest) => Reply): void;
  close(): Promise<void>;
}

const BASE_PATH = '/api/';

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let replyFn: (request: RecordedRequest) => Reply = () => ({ body: '{"status":"success"}' });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname.startsWith(BASE_PATH) ? url.pathname.slice(BASE_PATH.length) : url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        bodyText: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = replyFn(recorded);
      res.statusCode = reply.status ?? 200;
      res.setHeader('Content-Type', reply.contentType ?? 'application/json; charset=utf-8');
      res.end(typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body ?? ''));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}${BASE_PATH}`,
    requests,
    reply(fn) {
      replyFn = fn;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
