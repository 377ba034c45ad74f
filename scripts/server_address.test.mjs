// `node --test scripts/`: where `npm start` looks before it builds or seeds anything.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { assertPortFree } from './server_address.mjs';

test('a port another program listens on is refused by name; a free one is accepted', async () => {
  const other = createServer();
  await new Promise((resolve) => other.listen({ port: 0, host: '127.0.0.1' }, () => resolve(undefined)));
  const address = other.address();
  assert.ok(address && typeof address === 'object');
  const env = { PORT: String(address.port), HOST: '127.0.0.1' };
  await assert.rejects(assertPortFree(env), /port \d+ is in use by another program/);
  await new Promise((resolve) => other.close(() => resolve(undefined)));
  await assertPortFree(env);
});
