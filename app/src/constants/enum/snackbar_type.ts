import { enumText } from '@/constants/enum/enum_text';

export enum SnackbarType {
  info = 'info',
  error = 'error',
  success = 'success',
}

export const snackbarTypeMembers: readonly SnackbarType[] = Object.values(SnackbarType);

export function snackbarTypeText(member: SnackbarType): string {
  return enumText('SnackbarType', member);
}
