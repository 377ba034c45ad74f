import { StyleSheet, View } from 'react-native';

import { trimText } from '@/functions/trim_text';
import type { Artist } from '@/models/artist';

import { artistTypeChipWidget } from './artist_type_chip_widget';
import { likesText } from './likes_text';
import { ListRowLayout, rowLine } from './list_rows/ListRowLayout';
import { useFavTracking } from './list_rows/use_fav_tracking';
import { openArtistDetail } from './open_item_screens';
import { space } from '@/theme/spacing';

export interface ArtistListWidgetProps {
  /** Shown in the user's favourites list: the heart is filled until a visit tells otherwise. */
  isFavourite?: boolean;
  artist: Artist;
  /** Told after the artist's screen closed when its favourite state changed during the visit. */
  onFavUpdated?: () => void;
}

/** The role chips of an artist, in the order actor, music director, singer; only an exact "1" counts. */
function artistRoles(artist: Artist): string[] {
  const roles: string[] = [];
  if (artist.is_actor === '1') roles.push('Actor');
  if (artist.is_md === '1') roles.push('Music Director');
  if (artist.is_singer === '1') roles.push('Singer');
  return roles;
}

/** An artist's list row: name and role chips; opens the artist. */
export function ArtistListWidget({ artist, onFavUpdated, isFavourite = false }: ArtistListWidgetProps) {
  const [open, reported] = useFavTracking(
    (callbacks) => openArtistDetail(artist, callbacks),
    onFavUpdated,
    '##### new val ',
  );
  return (
    <ListRowLayout
      testID={`artist-row-${artist.artist_id}`}
      thumbnail={artist.thumb_image_url}
      thumbnailAlt={artist.artist_name ?? ''}
      likes={likesText(artist.no_of_favourites)}
      isFavourite={reported ?? isFavourite}
      onPress={() => void open()}
      lines={
        <>
          {rowLine(trimText(artist.artist_name ?? '', 20), 'title')}
          <View style={styles.chips}>{artistRoles(artist).map(artistTypeChipWidget)}</View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xxs },
});
