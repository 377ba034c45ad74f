import type { Movie } from '@/models/movie';

import { likesText } from './likes_text';
import { ListRowLayout, rowLine } from './list_rows/ListRowLayout';
import { useFavTracking } from './list_rows/use_fav_tracking';
import { openMovieDetail } from './open_item_screens';

export interface MovieListWidgetProps {
  /** Shown in the user's favourites list: the heart is filled until a visit tells otherwise. */
  isFavourite?: boolean;
  movie: Movie;
  /** Told after the film's screen closed when its favourite state changed during the visit. */
  onFavUpdated: () => void;
}

/** A film's list row: year, title and number of songs; opens the film. */
export function MovieListWidget({ movie, onFavUpdated, isFavourite = false }: MovieListWidgetProps) {
  const [open, reported] = useFavTracking(
    (callbacks) => openMovieDetail(movie, callbacks),
    onFavUpdated,
    '#####  val ',
  );
  return (
    <ListRowLayout
      testID={`movie-row-${movie.movie_id}`}
      thumbnail={movie.thumb_image_url}
      thumbnailAlt={movie.movie_title ?? ''}
      likes={likesText(movie.no_of_favourites)}
      isFavourite={reported ?? isFavourite}
      onPress={() => void open()}
      lines={
        <>
          {rowLine(movie.movie_year ?? '', 'caption')}
          {rowLine(movie.movie_title ?? '', 'title')}
          {rowLine(`${movie.song_count ?? '-'} Songs`, 'detail')}
        </>
      }
    />
  );
}
