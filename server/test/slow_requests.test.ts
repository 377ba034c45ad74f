// A request whose headers or body trickle in is cut with Node's 408, answered
// as an envelope, instead of holding its connection open for ever.
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from './helpers.js';
import { TEST_TOKEN, startTestServer } from './helpers.js';

let t: TestServer;
let port: number;
beforeAll(async () => {
  t = await startTestServer({ app: { requestTimeoutMs: 400 } });
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(() => t.close());

/** Sends `head` at once, then `trickle` a character every 100 ms; the whole answer, once the server closes. */
function trickled(head: string, trickle: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head);
      let sent = 0;
      timer = setInterval(() => {
        if (sent < trickle.length && !socket.destroyed) socket.write(trickle[sent++] ?? '');
      }, 100);
    });
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    });
    socket.on('error', reject);
  });
}

describe('slow requests', () => {
  const body = JSON.stringify({ email_add: 'slow@example.com' }).padEnd(400, ' ');
  const start = 'POST /api/users/check_email_availability.php HTTP/1.1\r\nHost: x\r\n';
  it.each([
    ['headers', start, `user-access-token: ${TEST_TOKEN}\r\n\r\n`],
    [
      'a body',
      `${start}user-access-token: ${TEST_TOKEN}\r\ncontent-type: application/json\r\ncontent-length: ${body.length}\r\n\r\n`,
      body,
    ],
  ])('%s sent a byte at a time are cut with a 408 envelope', async (_name, head, trickle) => {
    const answer = await trickled(head, trickle);
    const [status = '', rest = ''] = answer.split('\r\n\r\n');
    expect(status).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(rest)).toEqual({ status: 'failed', message: 'The request took too long to arrive' });
  });
});
