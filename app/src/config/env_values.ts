import type { AppEnvFields } from '@/config/app_env_fields';
import type { ScrambledReader } from '@/config/scrambled';
import { ENV_FILE_KEYS } from '@/config/env_keys';
import type { BuildFlavour } from '@/constants/enum/build_flavour';
import { buildFlavourMembers } from '@/constants/enum/build_flavour';

function flavourOf(text: string): BuildFlavour {
  const member = buildFlavourMembers.find((m) => m === text);
  if (!member) throw new Error(`Build environment: unknown build flavour "${text}"`);
  return member;
}

type Fields = { -readonly [K in keyof AppEnvFields]: AppEnvFields[K] };

/** Reads every value out of its scrambled set. */
function readFields(reader: ScrambledReader): AppEnvFields {
  const fields = { buildFlavour: flavourOf(reader.text('buildFlavour')) } as Fields;
  for (const field of Object.values(ENV_FILE_KEYS)) fields[field] = reader.text(field);
  return fields;
}

// The class's fields are the list's: declared by merging, set in the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface EnvValues extends AppEnvFields {}

/** Base of Env and DevEnv: copies every value out of its scrambled set at construction. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class EnvValues {
  protected constructor(reader: ScrambledReader) {
    Object.assign(this, readFields(reader));
  }
}
