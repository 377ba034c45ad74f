import type { BuildFlavour } from '@/constants/enum/build_flavour';

import type { EnvTextField } from './env_keys';

/** Every value that differs between builds (see env_keys.ts for what each is). */
export type AppEnvFields = { readonly buildFlavour: BuildFlavour } & { readonly [F in EnvTextField]: string };
