/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are found by directory */
// Platform modules resolve to their `testing.ts` stand-ins (jest.config.js); each starts every test afresh.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const services = readdirSync(join(__dirname, '..', 'src', 'platform'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

beforeEach(() => {
  for (const service of services) {
    const testing = require(`@/platform/${service}`) as Record<string, { reset?: () => void }>;
    for (const value of Object.values(testing)) value.reset?.();
  }
});
