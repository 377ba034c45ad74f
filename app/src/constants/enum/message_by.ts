import { EnumValues } from '@/constants/enum/enum_values';

export enum MessageBy {
  ADMIN = 'ADMIN',
  USER = 'USER',
}

export const messageByValues = new EnumValues<MessageBy>({ admin: MessageBy.ADMIN, user: MessageBy.USER });
