import { FavouriteType } from '@/constants/enum/favourite_type';
import { OrderBy } from '@/constants/enum/order_by';
import { trimText } from '@/functions/trim_text';
import type { Artist } from '@/models/artist';
import { getSongs } from '@/services/song/get_songs';

import { ItemDetailScreen, type ItemFavCallbacks } from './item_detail/ItemDetailScreen';
import { songGrid } from './item_detail/song_grid';

export interface ArtistDetailScreenProps extends ItemFavCallbacks {
  artist: Artist;
}

/** An artist's screen: the artist's songs, newest first, as a masonry grid. */
export function ArtistDetailScreen({ artist, onFavInit, onFavChanged }: ArtistDetailScreenProps) {
  const artistId = artist.artist_id ?? '';
  return (
    <ItemDetailScreen
      testID="artist-detail-screen"
      itemId={artistId}
      favouriteType={FavouriteType.artist}
      title={trimText(artist.artist_name ?? '', 18)}
      fullTitle={artist.artist_name ?? ''}
      backgroundUri={artist.thumb_image_url}
      blurRadius={30}
      frontUri={artist.thumb_image_url}
      loadSongs={() => getSongs({ artistId, order: OrderBy.DESC })}
      renderSongs={songGrid}
      bounces
      onFavInit={onFavInit}
      onFavChanged={onFavChanged}
    />
  );
}
