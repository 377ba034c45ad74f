import { enumText } from '@/constants/enum/enum_text';

export enum APIRequestMethod {
  POST = 'POST',
  GET = 'GET',
}

export const apiRequestMethodMembers: readonly APIRequestMethod[] = Object.values(APIRequestMethod);

export function apiRequestMethodText(member: APIRequestMethod): string {
  return enumText('APIRequestMethod', member);
}
