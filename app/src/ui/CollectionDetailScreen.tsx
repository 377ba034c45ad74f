import { FavouriteType } from '@/constants/enum/favourite_type';
import { trimText } from '@/functions/trim_text';
import type { Collection } from '@/models/collection';
import { getCollectionSongs } from '@/services/collection/get_collection_songs';

import { ItemDetailScreen, type ItemFavCallbacks } from './item_detail/ItemDetailScreen';
import { songGrid } from './item_detail/song_grid';

export interface CollectionDetailScreenProps extends ItemFavCallbacks {
  collection: Collection;
}

/** A collection's screen: its songs as a masonry grid under the collection's cover. */
export function CollectionDetailScreen({ collection, onFavInit, onFavChanged }: CollectionDetailScreenProps) {
  return (
    <ItemDetailScreen
      testID="collection-detail-screen"
      itemId={collection.collection_id}
      favouriteType={FavouriteType.collection}
      title={trimText(collection.collection_title, 18)}
      fullTitle={collection.collection_title}
      backgroundUri={collection.cover_image_url}
      blurRadius={30}
      frontUri={collection.thumb_image_url}
      loadSongs={() => getCollectionSongs(collection.collection_id)}
      renderSongs={songGrid}
      onFavInit={onFavInit}
      onFavChanged={onFavChanged}
    />
  );
}
