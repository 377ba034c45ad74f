import { enumText } from '@/constants/enum/enum_text';

export enum ListItemType {
  song = 'song',
  artist = 'artist',
  collection = 'collection',
  movie = 'movie',
}

export const listItemTypeMembers: readonly ListItemType[] = Object.values(ListItemType);

export function listItemTypeText(member: ListItemType): string {
  return enumText('ListItemType', member);
}
