import { log } from '@/common/log';
import { SecureKeys } from '@/constants/secure_keys';
import { secureStore } from '@/platform/secure_store';

/** The header that carries the signed-in member's session token. */
export const MEMBER_SESSION_HEADER = 'member-session';

let state: Promise<string | undefined> | undefined;
const endedTokens = new Set<string>();
let onEnded: ((cause: string | undefined) => boolean) | undefined;

async function readStored(): Promise<string | undefined> {
  try {
    return (await secureStore.getItem(SecureKeys.sec_key_member_session)) ?? undefined;
  } catch (e) {
    log('✖ session token unreadable:', e);
    return undefined;
  }
}

/**
 * The signed-in member's session: issued by sign-in and registration, kept in
 * secure storage beside the user id, sent with every call, and dropped when
 * the server answers that it has ended.
 */
export const memberSession = {
  /** The token to send, read from secure storage on first use; undefined while no member is signed in. */
  token(): Promise<string | undefined> {
    return (state ??= readStored());
  },

  async store(token: string): Promise<void> {
    endedTokens.clear();
    state = Promise.resolve(token);
    await secureStore.setItem(SecureKeys.sec_key_member_session, token);
  },

  async forget(): Promise<void> {
    state = Promise.resolve(undefined);
    await secureStore.deleteItem(SecureKeys.sec_key_member_session);
  },

  /**
   * A call sent with `sent` (undefined: with none) was refused because the
   * session has ended or never existed (a member signed in before sessions).
   * The handler hears of it once, however many calls fail together, and only
   * if the app still holds that token (not after a newer sign-in). True when
   * the refusal is the member's sign-out (the caller then says nothing more).
   * `cause` is the refusal's message, which names why the session ended.
   */
  async ended(sent: string | undefined, cause?: string): Promise<boolean> {
    const key = sent ?? '';
    if (endedTokens.has(key)) return true;
    endedTokens.add(key);
    if ((await this.token()) !== sent) return false;
    await this.forget();
    return onEnded?.(cause) ?? false;
  },

  /**
   * Sets what happens when the member's session has ended: the app controller
   * signs the member out and answers true, or answers false when no member was signed in.
   */
  whenEnded(handler: (cause: string | undefined) => boolean): void {
    onEnded = handler;
  },

  /** Forgets the cached token, as a fresh start of the app would (tests). */
  resetForTests(): void {
    state = undefined;
    endedTokens.clear();
  },
};
