// The server's admin command, run against one journey's database.
import { execFile } from 'node:child_process';
import { type CompanionServer, workspaceScript } from './companion_server';

/** Runs `npm run admin -- ...args` against `server`'s database and returns its stdout. */
export async function admin(server: CompanionServer, ...args: string[]): Promise<string> {
  const run = workspaceScript('admin', args, server.env);
  return new Promise((resolve, reject) => {
    execFile(
      run.command,
      run.args,
      { ...run.options, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          reject(
            new Error(
              `admin ${args.join(' ')} failed (exit ${error.code ?? error.signal}):\n${stderr || stdout}`,
            ),
          );
        } else {
          resolve(stdout);
        }
      },
    );
  });
}

/** One mail the server has queued instead of sending; fields as `outbox --json` prints them. */
export type OutboxMail = Record<string, unknown>;

/** The server's outbox as the admin command lists it (newest first). */
export async function outbox(server: CompanionServer): Promise<OutboxMail[]> {
  const out = await admin(server, 'outbox', '--json');
  try {
    const parsed: unknown = JSON.parse(out);
    if (!Array.isArray(parsed)) throw new Error('not a list');
    return parsed as OutboxMail[];
  } catch (e) {
    throw new Error(`outbox --json printed no JSON list (${e instanceof Error ? e.message : e}):\n${out}`);
  }
}
