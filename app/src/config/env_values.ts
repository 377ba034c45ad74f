import type { AppEnvFields } from '@/config/app_env_fields';
import type { ScrambledReader } from '@/config/scrambled';
import type { BuildFlavour } from '@/constants/enum/build_flavour';
import { buildFlavourMembers } from '@/constants/enum/build_flavour';

function flavourOf(text: string): BuildFlavour {
  const member = buildFlavourMembers.find((m) => m === text);
  if (!member) throw new Error(`Build environment: unknown build flavour "${text}"`);
  return member;
}

/** Base of Env and DevEnv: copies every value out of its scrambled set at construction. */
export abstract class EnvValues implements AppEnvFields {
  readonly buildFlavour: BuildFlavour;
  readonly apiBaseUrl: string;
  readonly pingUrl: string;
  readonly secKeyPrefix: string;
  readonly bundleId: string;
  readonly deepLinkPrefix: string;
  readonly gBannerId1: string;
  readonly gBannerId2: string;
  readonly uat: string;
  readonly passwordSalt: string;
  readonly supportEmail: string;

  protected constructor(reader: ScrambledReader) {
    this.buildFlavour = flavourOf(reader.text('buildFlavour'));
    this.apiBaseUrl = reader.text('apiBaseUrl');
    this.pingUrl = reader.text('pingUrl');
    this.secKeyPrefix = reader.text('secKeyPrefix');
    this.bundleId = reader.text('bundleId');
    this.deepLinkPrefix = reader.text('deepLinkPrefix');
    this.gBannerId1 = reader.text('gBannerId1');
    this.gBannerId2 = reader.text('gBannerId2');
    this.uat = reader.text('uat');
    this.passwordSalt = reader.text('passwordSalt');
    this.supportEmail = reader.text('supportEmail');
  }
}
