import type { Song } from '@/models/song';

import { likesText } from './likes_text';
import { ListRowLayout, rowLine } from './list_rows/ListRowLayout';
import { useFavTracking } from './list_rows/use_fav_tracking';
import { openSong } from './open_item_screens';

export interface SongListWidgetProps {
  /** Shown in the user's favourites list: the heart is filled until a visit tells otherwise. */
  isFavourite?: boolean;
  song: Song;
  /** Told after the song's screen closed when its favourite state changed during the visit. */
  onFavUpdated?: () => void;
}

/** A song's list row: film, title and music director; opens the song. */
export function SongListWidget({ song, onFavUpdated, isFavourite = false }: SongListWidgetProps) {
  const [open, reported] = useFavTracking(
    (callbacks) => openSong(song, callbacks),
    onFavUpdated,
    '##### new val ',
  );
  return (
    <ListRowLayout
      testID={`song-row-${song.song_id}`}
      thumbnail={song.movie.thumb_image_url}
      thumbnailAlt={song.movie.movie_title ?? ''}
      likes={likesText(song.no_of_favourites)}
      isFavourite={reported ?? isFavourite}
      onPress={() => void open()}
      lines={
        <>
          {rowLine((song.movie.movie_title ?? '').toUpperCase(), 'caption')}
          {rowLine(song.song_title, 'title')}
          {rowLine(song.music_director.artist_name ?? '', 'detail')}
        </>
      }
    />
  );
}
