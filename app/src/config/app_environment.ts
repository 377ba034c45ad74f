import type { AppEnvFields } from '@/config/app_env_fields';
import { DevEnv } from '@/config/dev_env';
import { Env } from '@/config/env';
import { generatedBuildFlavour } from '@/env/env.generated';

/** The build environment in force: development values until `initConfig()` runs at start-up. */
export class AppEnvironment {
  private static readonly _singleton = new AppEnvironment();

  private current: AppEnvFields = new DevEnv();

  private constructor() {}

  static get config(): AppEnvFields {
    return AppEnvironment._singleton.current;
  }

  /** Called once at start-up, before any other value is read. */
  static initConfig(): void {
    AppEnvironment._singleton.current = AppEnvironment._getBuildConfig();
  }

  /** Production builds (generated with MELVARA_FLAVOUR=prod) use Env, the others DevEnv. */
  static _getBuildConfig(): AppEnvFields {
    return generatedBuildFlavour === 'prod' ? new Env() : new DevEnv();
  }
}
