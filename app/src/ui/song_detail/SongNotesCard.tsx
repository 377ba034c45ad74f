import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { splitNotesText } from '@/functions/note_lines';
import type { Song } from '@/models/song';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';

/**
 * The song's piano notes, whole: every line of `song_notes_txt` in order, long
 * lines wrapped, no line limit. Spaced generously so note names are easy to
 * follow while playing; lines of note names stand apart from the lyric so the
 * eye finds what to play.
 */
export function SongNotesCard({ song }: { song: Song }) {
  const { height } = useWindowDimensions();
  const isDark = useIsDark();
  const heading = height * 0.035;
  return (
    <View style={styles.card} testID="song-notes-card">
      <View style={[styles.heading, { height: heading }]}>
        <Text style={[sharedTextTheme.titleSmall, isDark ? styles.dark : null]} numberOfLines={1}>
          {song.is_theme ? 'Theme Notes' : 'Song Notes'}
        </Text>
      </View>
      <View style={styles.space15} />
      {song.song_notes_txt !== '' ? (
        <Text
          testID="song-notes"
          selectable
          style={[notesStyle, styles.clearOfActions, isDark ? styles.notesDark : null]}
        >
          {splitNotesText(song.song_notes_txt).map((line, i, all) => (
            <Text key={i} style={line.isNotes ? [styles.noteNames, isDark ? styles.noteNamesDark : null] : null}>
              {line.text}
              {i < all.length - 1 ? '\n' : ''}
            </Text>
          ))}
        </Text>
      ) : null}
    </View>
  );
}

const notesStyle = copyTextStyle(sharedTextTheme.bodyMedium, {
  weight: 500,
  size: 15,
  height: 1.75,
  letterSpacing: 0.2,
  color: withOpacity(AppColors.black, 0.87),
});

const styles = StyleSheet.create({
  card: { marginLeft: 15, marginRight: 15, marginBottom: 15, paddingHorizontal: 20, paddingVertical: 15 },
  heading: { justifyContent: 'center' },
  space15: { height: 15 },
  // The action column floats at the right edge; the notes keep clear of it.
  clearOfActions: { paddingRight: 30 },
  dark: { color: AppColors.white },
  notesDark: { color: withOpacity(AppColors.white, 0.87) },
  noteNames: { color: AppColors.teal, fontWeight: '700', letterSpacing: 0.8 },
  noteNamesDark: { color: AppColors.lightViolet },
});
