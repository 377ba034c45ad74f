import type { AppEnvFields } from '@/config/app_env_fields';

/** Two integer lists per value; each character code is the XOR of the pair at its index. */
export type ScrambledValue = readonly [readonly number[], readonly number[]];
export type ScrambledEnv = { readonly [K in keyof AppEnvFields]: ScrambledValue };

export function unscramble([masks, codes]: ScrambledValue): string {
  if (masks.length !== codes.length) throw new Error('Scrambled value: list lengths differ');
  let text = '';
  for (let i = 0; i < masks.length; i++) text += String.fromCharCode((masks[i] ^ codes[i]) & 0xffff);
  return text;
}

/** Assembles each value of a scrambled set the first time it is read, then keeps it. */
export class ScrambledReader {
  private readonly cache = new Map<keyof AppEnvFields, string>();

  constructor(private readonly source: ScrambledEnv) {}

  text(field: keyof AppEnvFields): string {
    let value = this.cache.get(field);
    if (value === undefined) {
      value = unscramble(this.source[field]);
      this.cache.set(field, value);
    }
    return value;
  }
}
