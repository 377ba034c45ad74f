// The song editor's preview script, bundled from the app's own note modules the
// first time a page asks for it (so it can never disagree with the app it ships
// beside), and the face the app's notes card is set in.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { FastifyInstance } from 'fastify';

const ENTRY = fileURLToPath(new URL('./note_preview.ts', import.meta.url));
const TSCONFIG = fileURLToPath(new URL('../../tsconfig.json', import.meta.url));
// The app's own font package, found from the app's workspace.
const fromApp = createRequire(new URL('../../../app/package.json', import.meta.url));

/** The faces the card's text uses, under the names the app loads them as. */
export const CARD_FACES: Record<string, string> = {
  'PlusJakartaSans-500': '@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf',
  'PlusJakartaSans-500Italic':
    '@expo-google-fonts/plus-jakarta-sans/500Medium_Italic/PlusJakartaSans_500Medium_Italic.ttf',
  'PlusJakartaSans-700': '@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf',
};

let bundled: Promise<string> | undefined;

function previewScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [ENTRY],
    tsconfig: TSCONFIG,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'silent',
  }).then(
    (result) => result.outputFiles[0]!.text,
    (error: unknown) => {
      bundled = undefined;
      throw error;
    },
  );
  return bundled;
}

export default function previewRoutes(app: FastifyInstance): void {
  app.get('/preview.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(await previewScript()),
  );
  app.get<{ Params: { face: string } }>('/fonts/:face', async (request, reply) => {
    const name = request.params.face.replace(/\.ttf$/, '');
    // Own keys only: `constructor.ttf` must not reach the object's prototype.
    if (!Object.hasOwn(CARD_FACES, name) || !request.params.face.endsWith('.ttf'))
      return reply.callNotFound();
    return reply.type('font/ttf').send(readFileSync(fromApp.resolve(CARD_FACES[name]!)));
  });
}
