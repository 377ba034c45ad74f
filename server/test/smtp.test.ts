// With SMTP_URL set, mail goes out over SMTP (to a small local listener here)
// and nothing is kept in the outbox.
import { createServer } from 'node:net';
import type { Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registrationBody } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { countRows, startTestServer } from './helpers.js';

/** Accepts every mail and keeps its DATA section. */
function fakeSmtp(received: string[]): Promise<{ server: Server; port: number }> {
  const server = createServer((socket) => {
    let data: string | undefined;
    let buffer = '';
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      if (data !== undefined) {
        const end = buffer.indexOf('\r\n.\r\n');
        if (end < 0) return;
        received.push(buffer.slice(0, end));
        buffer = buffer.slice(end + 5);
        data = undefined;
        socket.write('250 queued\r\n');
      }
      let line: number;
      while (data === undefined && (line = buffer.indexOf('\r\n')) >= 0) {
        const command = buffer.slice(0, line).toUpperCase();
        buffer = buffer.slice(line + 2);
        if (command.startsWith('EHLO')) socket.write('250-fake\r\n250 8BITMIME\r\n');
        else if (command.startsWith('DATA')) {
          data = '';
          socket.write('354 go ahead\r\n');
        } else if (command.startsWith('QUIT')) socket.end('221 bye\r\n');
        else socket.write('250 ok\r\n');
      }
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    }),
  );
}

const received: string[] = [];
let smtp: Server;
let t: TestServer;
beforeAll(async () => {
  const fake = await fakeSmtp(received);
  smtp = fake.server;
  t = await startTestServer({
    env: { SMTP_URL: `smtp://127.0.0.1:${fake.port}`, MAIL_FROM: 'Melvara <mail@melvara.test>' },
  });
});
afterAll(async () => {
  await t.close();
  smtp.close();
});

describe('mail over SMTP', () => {
  it('the verification code of a registration is delivered by SMTP', async () => {
    const res = await t.send('users/register_user.php', {
      body: registrationBody({ email_add: 'smtp@example.com' }),
    });
    expect(res.json.availability).toBe(true);
    expect(received).toHaveLength(1);
    const mail = received[0] ?? '';
    expect(mail).toMatch(/^To: smtp@example\.com/m);
    expect(mail).toMatch(/^From: Melvara <mail@melvara\.test>/m);
    expect(mail).toMatch(/Your verification code is \d{5}\./);
    expect(await countRows(t.sql, ['outbox'])).toEqual({ outbox: 0 });
  });
});
