// `npm start`: install what is missing, build the web app, serve it with the companion
// server from one address. Standard library only: this runs before the install.
//
// The server's own settings (PORT, HOST, BASE_PATH, DATABASE_FILE, MEDIA_DIR, ...) pass
// through unchanged, so several instances can run side by side on other ports and databases.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { join } from 'node:path';
import { ensureInstall } from './ensure-install.mjs';
import { buildIntoStore, root } from './build_web.mjs';
import { assertPortFree, displayAddress, waitForHealth } from './server_address.mjs';

ensureInstall();

// Before building or seeding anything: a busy port would only fail at the very end.
try {
  await assertPortFree(process.env);
} catch (e) {
  console.error(`Melvara cannot start: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}

// The server is given the build's own folder, not `app/dist/current`: another start beside
// this one may switch that link to a newer build, and this server keeps serving its own.
let webRoot = process.env.WEB_ROOT;
if (!webRoot) {
  try {
    webRoot = buildIntoStore(join(root, 'app', 'dist'), { log: console.log, linkCurrent: true }).dir;
  } catch (e) {
    console.error(`Web build failed: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}

// Relative DATABASE_FILE, MEDIA_DIR and WEB_ROOT are the server's to resolve (from server/),
// exactly as with `npm run server`.
/** @type {NodeJS.ProcessEnv} */
const env = { ...process.env, WEB_ROOT: webRoot };
env.PORT ||= '8080';
const address = displayAddress(env);
env.PUBLIC_URL ||= address;

// Its own process group, so one signal reaches the server (and the runner between us)
// exactly once, whether it came from a terminal or from `kill`.
const server = spawn('npm', ['run', '--silent', 'start', '-w', 'server'], {
  cwd: root,
  env,
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});

let exiting = false;
server.on('exit', (code, signal) => {
  exiting = true;
  process.exit(code ?? 128 + (signal ? constants.signals[signal] : 1));
});
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    try {
      if (server.pid) process.kill(-server.pid, sig);
    } catch {
      // already gone: its exit handler ends us
    }
  });
}
process.on('exit', () => {
  if (exiting) return;
  try {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
});

waitForHealth(env, () => exiting).then(
  // Last and alone on its line, so it is what stays on the screen.
  () => console.log(`\nMelvara is running at ${address}\n`),
  (e) => console.error(`The server did not answer: ${e.message}`),
);
