import { enumText } from '@/constants/enum/enum_text';

export enum BuildFlavour {
  DEV = 'DEV',
  PROD = 'PROD',
}

export const buildFlavourMembers: readonly BuildFlavour[] = Object.values(BuildFlavour);

export function buildFlavourText(member: BuildFlavour): string {
  return enumText('BuildFlavour', member);
}
