import { enumText } from '@/constants/enum/enum_text';

export enum SubscriberType {
  all = 'all',
  guest = 'guest',
  user = 'user',
  verifiedUsers = 'verifiedUsers',
  unverifiedUsers = 'unverifiedUsers',
}

export function subscriberTypeText(member: SubscriberType): string {
  return enumText('SubscriberType', member);
}
