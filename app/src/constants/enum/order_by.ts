import { enumText } from '@/constants/enum/enum_text';

export enum OrderBy {
  ASC = 'ASC',
  DESC = 'DESC',
}

export const orderByMembers: readonly OrderBy[] = Object.values(OrderBy);

export function orderByText(member: OrderBy): string {
  return enumText('OrderBy', member);
}
