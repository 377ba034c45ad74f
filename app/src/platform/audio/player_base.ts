import { INITIAL_PLAYER_STATE, type PlayerState } from './types';

/** The state and listener bookkeeping every platform's player shares. */
export class PlayerBase {
  private current: PlayerState = INITIAL_PLAYER_STATE;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  get state(): PlayerState {
    return this.current;
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  onError(listener: (error: unknown) => void): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  protected update(change: Partial<PlayerState>): void {
    const next = { ...this.current, ...change };
    const same = (Object.keys(next) as (keyof PlayerState)[]).every((k) => next[k] === this.current[k]);
    if (same) return;
    this.current = next;
    for (const listener of [...this.stateListeners]) listener(next);
  }

  protected reportError(error: unknown): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }

  protected clearListeners(): void {
    this.stateListeners.clear();
    this.errorListeners.clear();
  }
}
