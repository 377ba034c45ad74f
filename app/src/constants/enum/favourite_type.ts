export enum FavouriteType {
  song = 'song',
  movie = 'movie',
  artist = 'artist',
  collection = 'collection',
}
