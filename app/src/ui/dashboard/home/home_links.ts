import { OrderBy } from '@/constants/enum/order_by';
import { push } from '@/navigation';

// Where the home page's links lead.

export function openAllCollections(): Promise<void> {
  return push('allCollections', {});
}

export function openRecentSongs(): Promise<void> {
  return push('songList', {
    showAppBar: true,
    hideFilter: true,
    sortResultsBy: 'created_date',
    title: 'Recent Songs',
    showAsList: false,
    order: OrderBy.DESC,
  });
}

export function openMostFavourites(): Promise<void> {
  return push('songList', {
    showAppBar: true,
    hideFilter: true,
    sortResultsBy: 'no_of_favourites',
    title: 'Most Favourites',
    showAsList: false,
    order: OrderBy.DESC,
  });
}
