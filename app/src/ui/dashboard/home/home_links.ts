import { OrderBy } from '@/constants/enum/order_by';
import { push } from '@/navigation';
import { SongListScreen } from '@/ui/dashboard/songs/SongListScreen';
import { AllCollectionScreen } from '@/ui/AllCollectionScreen';

// Where the home page's links lead.

export function openAllCollections(): Promise<unknown> {
  return push(AllCollectionScreen, {});
}

export function openRecentSongs(): Promise<unknown> {
  return push(SongListScreen, {
    showAppBar: true,
    hideFilter: true,
    sortResultsBy: 'created_date',
    title: 'Recent Songs',
    showAsList: false,
    order: OrderBy.DESC,
  });
}

export function openMostFavourites(): Promise<unknown> {
  return push(SongListScreen, {
    showAppBar: true,
    hideFilter: true,
    sortResultsBy: 'no_of_favourites',
    title: 'Most Favourites',
    showAsList: false,
    order: OrderBy.DESC,
  });
}
