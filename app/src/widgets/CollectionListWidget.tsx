import type { Collection } from '@/models/collection';

import { likesText } from './likes_text';
import { ListRowLayout, rowLine } from './list_rows/ListRowLayout';
import { useFavTracking } from './list_rows/use_fav_tracking';
import { openCollectionDetail } from './open_item_screens';

export interface CollectionListWidgetProps {
  /** Shown in the user's favourites list: the heart is filled until a visit tells otherwise. */
  isFavourite?: boolean;
  collection: Collection;
  /** Told after the collection's screen closed when its favourite state changed during the visit. */
  onFavUpdated: () => void;
}

/** A collection's list row: title, description and number of songs; opens the collection. */
export function CollectionListWidget({
  collection,
  onFavUpdated,
  isFavourite = false,
}: CollectionListWidgetProps) {
  const [open, reported] = useFavTracking(
    (callbacks) => openCollectionDetail(collection, callbacks),
    onFavUpdated,
    '#####  val ',
  );
  return (
    <ListRowLayout
      testID={`collection-row-${collection.collection_id}`}
      thumbnail={collection.thumb_image_url}
      thumbnailAlt={collection.collection_title}
      likes={likesText(collection.no_of_favourites)}
      isFavourite={reported ?? isFavourite}
      onPress={() => void open()}
      lines={
        <>
          {rowLine(collection.collection_title.toUpperCase(), 'caption')}
          {rowLine(collection.collection_description, 'title')}
          {rowLine(`${collection.total_songs} Songs`, 'detail')}
        </>
      }
    />
  );
}
