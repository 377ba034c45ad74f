export enum ListItemType {
  song = 'song',
  artist = 'artist',
  collection = 'collection',
  movie = 'movie',
}

export const listItemTypeMembers: readonly ListItemType[] = Object.values(ListItemType);
