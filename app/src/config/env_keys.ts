// The values that differ between builds: the key in the .env files and the field it fills.
// The flavour (buildFlavour) is chosen at generation, not read from a file. scripts/generate-env.mjs
// reads this list as text (it runs with Node's standard library only): one pair per line.
export const ENV_FILE_KEYS = {
  /** Every request address is this followed by the operation path; may be relative on the web. */
  API_BASE_URL: 'apiBaseUrl',
  /** Host name looked up to decide whether the server is reachable. */
  PING_URL: 'pingUrl',
  SEC_KEY_PREFIX: 'secKeyPrefix',
  BUNDLE_ID: 'bundleId',
  DEEP_LINK_PREFIX: 'deepLinkPrefix',
  G_BANNER_ID_1: 'gBannerId1',
  G_BANNER_ID_2: 'gBannerId2',
  /** The "user-access-token" header value. */
  UAT: 'uat',
  /** Salt of the password digest; the server's stored digests use the same one. */
  PASSWORD_SALT: 'passwordSalt',
  /** The ads SDK's app id: app.config.ts writes it into the Android manifest. */
  ADS_APP_ID: 'adsAppId',
  /** Where a banned user sends an appeal. */
  SUPPORT_EMAIL: 'supportEmail',
} as const;

export type EnvTextField = (typeof ENV_FILE_KEYS)[keyof typeof ENV_FILE_KEYS];
