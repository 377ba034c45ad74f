import { EnvValues } from '@/config/env_values';
import { ScrambledReader } from '@/config/scrambled';
import { scrambledDevEnv } from '@/env/env.generated';

const reader = new ScrambledReader(scrambledDevEnv);

/** The development build environment. */
export class DevEnv extends EnvValues {
  constructor() {
    super(reader);
  }
}
