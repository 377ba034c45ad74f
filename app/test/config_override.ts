/**
 * Replaces single values of the build environment for one test:
 *
 *   const restore = overrideConfig({ apiBaseUrl: server.baseUrl });
 *   ...
 *   restore();
 */
import type { AppEnvFields } from '@/config/app_env_fields';
import { AppEnvironment } from '@/config/app_environment';

export function overrideConfig(values: Partial<AppEnvFields>): () => void {
  const real = AppEnvironment.config;
  const spy = jest.spyOn(AppEnvironment, 'config', 'get').mockReturnValue({ ...real, ...values });
  return () => spy.mockRestore();
}
