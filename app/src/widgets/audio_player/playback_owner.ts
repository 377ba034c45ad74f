// One sound source at a time: whoever starts playing silences the others (the
// sheet-music player stops a line of notes that is still playing on the song screen).
const owners = new Set<() => void>();

/** Registers a way to stop `stop`'s playback when another source starts; returns the removal. */
export function onOtherPlayback(stop: () => void): () => void {
  owners.add(stop);
  return () => {
    owners.delete(stop);
  };
}

/** Tells every other source to stop; `self` is left playing. */
export function claimPlayback(self?: () => void): void {
  for (const stop of [...owners]) if (stop !== self) stop();
}
