import { StyleSheet, View } from 'react-native';

import type { Song } from '@/models/song';
import { SongTileWidget1 } from '@/widgets/SongTileWidget1';

import { MasonryGrid } from './MasonryGrid';
import { space } from '@/theme/spacing';

/** The artist and collection screens' songs: a masonry grid of song tiles, 15 apart. */
export function songGrid(songs: readonly Song[]) {
  return (
    <View style={styles.grid}>
      <MasonryGrid
        items={songs}
        keyOf={(song) => song.song_id}
        renderItem={(song) => <SongTileWidget1 song={song} expandImage={false} />}
        rowGap={15}
        columnGap={15}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: space.xl, marginHorizontal: space.xl, marginBottom: 66 },
});
