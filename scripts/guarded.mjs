// `node scripts/guarded.mjs CMD [ARGS...]`: runs CMD in a process group of its own and ends
// that whole group when our stdin closes (whoever started us is gone, even if killed
// outright) or when we are told to stop. Journeys start their servers through this, so a
// crashed test worker never leaves a server running. Standard library only.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

const [cmd, ...args] = process.argv.slice(2);
if (!cmd) {
  console.error('usage: guarded.mjs CMD [ARGS...]');
  process.exit(2);
}

const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true });
let exitCode = null;

function groupAlive() {
  try {
    if (!child.pid) return false;
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(sig) {
  try {
    if (child.pid) process.kill(-child.pid, sig);
  } catch {
    // already gone
  }
}

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  signalGroup('SIGTERM');
  const deadline = Date.now() + 5000;
  while (groupAlive() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  if (groupAlive()) signalGroup('SIGKILL');
  process.exit(exitCode ?? 0);
}

child.on('exit', (code, signal) => {
  exitCode = code ?? 128 + (signal ? constants.signals[signal] : 1);
  // What the command left behind in its group goes with it.
  void stop();
});
child.on('error', (e) => {
  console.error(`guarded.mjs: ${cmd}: ${e.message}`);
  exitCode = 127;
  void stop();
});
process.stdin.on('end', () => void stop());
process.stdin.on('error', () => void stop());
process.stdin.resume();
for (const sig of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(sig, () => void stop());
