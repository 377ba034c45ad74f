// A journey server's own media folder over the shared one: the shared folders rebuilt as real
// ones holding links to the shared files, so whatever the server writes there (the console's
// uploads) stays in the journey's temporary folder and goes with it. The sized copies of
// pictures stay shared, one link for the whole cache: they are made once for every journey.
import { lstatSync, mkdirSync, readdirSync, symlinkSync, unlinkSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

/** The server's cache of pictures at the sizes the app draws them, below the media folder. */
const SIZED_DIR = '.sized';

function mirror(from: string, to: string) {
  mkdirSync(to);
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    if (entry.isDirectory()) mirror(join(from, entry.name), join(to, entry.name));
    else symlinkSync(join(from, entry.name), join(to, entry.name));
  }
}

/** Makes `dir` (not there yet) show everything in `shared`, with room of its own for what the server adds. */
export function overlayMedia(shared: string, dir: string): string {
  // A cache made inside the overlay would be made again by every journey.
  mkdirSync(join(shared, SIZED_DIR), { recursive: true });
  mkdirSync(dir);
  for (const entry of readdirSync(shared, { withFileTypes: true })) {
    const source = join(shared, entry.name);
    if (entry.isDirectory() && entry.name !== SIZED_DIR) mirror(source, join(dir, entry.name));
    else symlinkSync(source, join(dir, entry.name));
  }
  return dir;
}

/** The files the server added below `dir` (its own, not links to the shared ones). */
function ownFiles(dir: string, root = dir, acc: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) ownFiles(path, root, acc);
    else if (entry.isFile()) acc.push(relative(root, path));
  }
  return acc;
}

/**
 * Takes the sized copies of the server's own pictures out of the shared cache. Their names
 * begin with the picture's path, which carries a part no other upload has.
 */
export function removeOwnSizedCopies(shared: string, dir: string) {
  const sized = join(shared, SIZED_DIR);
  let widths: string[];
  try {
    widths = readdirSync(sized);
  } catch {
    return;
  }
  for (const picture of ownFiles(dir)) {
    const prefix = `${basename(picture)}.`;
    for (const width of widths) {
      const folder = join(sized, width, dirname(picture));
      let names: string[];
      try {
        names = readdirSync(folder);
      } catch {
        continue;
      }
      for (const name of names) {
        if (name.startsWith(prefix) && lstatSync(join(folder, name)).isFile()) unlinkSync(join(folder, name));
      }
    }
  }
}
