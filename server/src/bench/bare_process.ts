// The reference: a bare node:http server in a process of its own (as the
// server under test has), answering a fixed body of the size it is sent.
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

let server: Server | undefined;

process.on('message', (m: { size: number } | 'close') => {
  server?.close();
  server = undefined;
  if (m === 'close') return void process.send?.({ closed: true });
  const body = Buffer.from(`{"status":"success","pad":"${'x'.repeat(Math.max(0, m.size - 28))}"}`);
  const s = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
    res.end(body);
  });
  server = s;
  s.listen(0, '127.0.0.1', () => process.send?.({ port: (s.address() as AddressInfo).port }));
});
