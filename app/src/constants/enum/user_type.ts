import { enumText } from '@/constants/enum/enum_text';

export enum UserType {
  none = 'none',
  guest = 'guest',
  member = 'member',
}

export function userTypeText(member: UserType): string {
  return enumText('UserType', member);
}
