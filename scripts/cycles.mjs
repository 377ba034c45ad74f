// @ts-check
// `node scripts/cycles.mjs`: import cycles in every workspace and in the scripts, each read with the
// tsconfig that resolves its aliases. Exits 1 and lists each cycle when there is one.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import madge from 'madge';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each group: the folders read together and the tsconfig whose paths resolve their imports. */
export const GROUPS = [
  { paths: ['app/src', 'app/test', 'app/scripts'], tsConfig: 'app/tsconfig.json' },
  { paths: ['server/src', 'server/test'], tsConfig: 'server/tsconfig.json' },
  { paths: ['e2e'], tsConfig: 'e2e/tsconfig.json' },
  { paths: ['packages/notes/src'], tsConfig: 'packages/notes/tsconfig.json' },
  { paths: ['scripts'], tsConfig: undefined },
];

/**
 * @param {string} base the repository's root
 * @returns {Promise<string[][]>} every cycle, as the files it runs through
 */
export async function findCycles(base = root) {
  const found = [];
  for (const group of GROUPS) {
    const result = await madge(
      group.paths.map((p) => join(base, p)),
      {
        baseDir: base,
        fileExtensions: ['ts', 'tsx', 'mjs', 'js'],
        excludeRegExp: [/node_modules/, /[\\/]dist[\\/]/, /test-results/, /env\.generated\.ts$/],
        tsConfig: group.tsConfig ? join(base, group.tsConfig) : undefined,
      },
    );
    found.push(...result.circular());
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cycles = await findCycles();
  if (cycles.length) {
    console.error(`${cycles.length} import cycle(s):`);
    for (const c of cycles) console.error(`  ${c.join(' > ')}`);
    process.exit(1);
  }
  console.log('No import cycles.');
}
