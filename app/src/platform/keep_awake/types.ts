/** Keeps the screen from dimming and locking while something is read from it. */
export interface KeepAwakeService {
  /** Holds the screen on under `tag` until `release(tag)`. */
  hold(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}
