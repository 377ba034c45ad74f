import { enumText } from '@/constants/enum/enum_text';

export enum EmailCheckStatus {
  none = 'none',
  checking = 'checking',
  available = 'available',
  unavailable = 'unavailable',
}

export const emailCheckStatusMembers: readonly EmailCheckStatus[] = Object.values(EmailCheckStatus);

export function emailCheckStatusText(member: EmailCheckStatus): string {
  return enumText('EmailCheckStatus', member);
}
