import { EnvValues } from '@/config/env_values';
import { ScrambledReader } from '@/config/scrambled';
import { scrambledProdEnv } from '@/env/env.generated';

const reader = new ScrambledReader(scrambledProdEnv);

/** The production build environment. */
export class Env extends EnvValues {
  constructor() {
    super(reader);
  }
}
