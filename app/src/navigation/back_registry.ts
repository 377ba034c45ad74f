/** Answers whether a system back may leave the screen: true lets it, false refuses. */
export type BackHandlerFn = () => boolean;

interface Registration {
  handler: () => BackHandlerFn;
  isActive: () => boolean;
}

const byEntry = new Map<string, Registration[]>();

export function addBackHandler(entryId: string, registration: Registration): () => void {
  const list = byEntry.get(entryId) ?? [];
  list.push(registration);
  byEntry.set(entryId, list);
  return () => {
    const current = byEntry.get(entryId);
    if (!current) return;
    const rest = current.filter((r) => r !== registration);
    if (rest.length > 0) byEntry.set(entryId, rest);
    else byEntry.delete(entryId);
  };
}

/**
 * Asks the screen's handlers in the order they were mounted (inner pieces such
 * as the busy wrapper before the screen itself); the first refusal ends it, so
 * a busy screen never reaches its own handler's quit dialog.
 */
export function backAllowed(entryId: string): boolean {
  for (const registration of byEntry.get(entryId) ?? []) {
    if (!registration.isActive()) continue;
    if (!registration.handler()()) return false;
  }
  return true;
}
