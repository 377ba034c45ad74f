import { enumText } from '@/constants/enum/enum_text';

export enum FavouriteType {
  song = 'song',
  movie = 'movie',
  artist = 'artist',
  collection = 'collection',
}

export const favouriteTypeMembers: readonly FavouriteType[] = Object.values(FavouriteType);

export function favouriteTypeText(member: FavouriteType): string {
  return enumText('FavouriteType', member);
}
