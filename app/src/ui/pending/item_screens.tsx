// The film, artist and collection screens the tiles and rows open, until
// they land; each is replaced by its real import in widgets/open_item_screens.
import type { Artist } from '@/models/artist';
import type { Collection } from '@/models/collection';
import type { Movie } from '@/models/movie';

import { PendingScreen } from './PendingScreen';

interface FavProps {
  onFavInit?: (value: boolean) => void;
  onFavChanged?: (value: boolean) => void;
}

export function MovieDetailScreen(_props: { movie: Movie } & FavProps) {
  return <PendingScreen name="MovieDetailScreen" />;
}

export function ArtistDetailScreen(_props: { artist: Artist } & FavProps) {
  return <PendingScreen name="ArtistDetailScreen" />;
}

export function CollectionDetailScreen(_props: { collection: Collection } & FavProps) {
  return <PendingScreen name="CollectionDetailScreen" />;
}

export function AllCollectionScreen() {
  return <PendingScreen name="AllCollectionScreen" />;
}
