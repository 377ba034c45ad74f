import { enumText } from '@/constants/enum/enum_text';
import { EnumValues } from '@/constants/enum/enum_values';

export enum MessageBy {
  ADMIN = 'ADMIN',
  USER = 'USER',
}

export const messageByMembers: readonly MessageBy[] = Object.values(MessageBy);

export function messageByText(member: MessageBy): string {
  return enumText('MessageBy', member);
}

export const messageByValues = new EnumValues<MessageBy>({ admin: MessageBy.ADMIN, user: MessageBy.USER });
