import type { BuildFlavour } from '@/constants/enum/build_flavour';

export { BuildFlavour } from '@/constants/enum/build_flavour';

/** Every value that differs between builds. */
export interface AppEnvFields {
  readonly buildFlavour: BuildFlavour;
  /** Every request address is this followed by the operation path; may be relative on the web. */
  readonly apiBaseUrl: string;
  /** Host name looked up to decide whether the server is reachable. */
  readonly pingUrl: string;
  readonly secKeyPrefix: string;
  readonly bundleId: string;
  readonly deepLinkPrefix: string;
  readonly gBannerId1: string;
  readonly gBannerId2: string;
  /** The "user-access-token" header value. */
  readonly uat: string;
  /** Salt of the password digest; the server's stored digests use the same one. */
  readonly passwordSalt: string;
  /** Where a banned user sends an appeal. */
  readonly supportEmail: string;
}
