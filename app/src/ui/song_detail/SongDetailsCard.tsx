import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import type { Song } from '@/models/song';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

/** What a row shows for a value the record does not carry. */
const ABSENT = '-';

function present(text: string | undefined): string {
  return text?.trim() ? text : ABSENT;
}

function namesOf(artists: readonly { artist_name?: string }[] | undefined): string[] {
  const names = (artists ?? []).map((a) => present(a.artist_name));
  return names.length > 0 ? names : [ABSENT];
}

function useInk() {
  const isDark = useIsDark();
  return {
    label: isDark ? withOpacity(AppColors.white, 0.7) : withOpacity(AppColors.black, 0.7),
    text: isDark ? AppColors.white : withOpacity(AppColors.black, 0.87),
  };
}

/**
 * One row: label, colon and the value lines stacked in the value column, all on one line grid.
 * Large system text widens the label column, so "Singer(s)" still fits on its line; beyond
 * `STACKED_FROM` the value column would be too narrow for a name, and the label sits above its
 * values instead.
 */
function InfoRow({ label, values }: { label: string; values: string[] }) {
  const { height, fontScale } = usePhoneWindow();
  const ink = useInk();
  const line = { minHeight: height * 0.0275, lineHeight: height * 0.0275 };
  const valueLines = values.map((value, i) => (
    <Text key={i} style={[valueStyle, styles.valueLine, line, { color: ink.text }]}>
      {value}
    </Text>
  ));
  if (fontScale >= STACKED_FROM) {
    return (
      <View style={styles.stackedRow} testID={`song-info-${label}`}>
        <Text style={[labelStyle, line, { color: ink.label }]}>{label}</Text>
        <View style={styles.stackedValues}>{valueLines}</View>
      </View>
    );
  }
  const labelShare = { flex: LABEL_SHARE * Math.max(1, fontScale) };
  return (
    <View style={styles.row} testID={`song-info-${label}`}>
      <View style={labelShare}>
        <Text style={[labelStyle, line, { color: ink.label }]} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </View>
      <Text style={[labelStyle, styles.colon, line, { color: ink.label }]}>:</Text>
      <View style={styles.value}>{valueLines}</View>
    </View>
  );
}

/** A single-value row of the details card. */
function _songInfoItem(label: string, value: string | undefined): ReactNode {
  return <InfoRow label={label} values={[present(value)]} />;
}

function listRow(label: string, values: string[]): ReactNode {
  return <InfoRow label={label} values={values} />;
}

/** The song's details: music director, singers (not for themes), film, year and cast. */
export function SongDetailsCard({ song }: { song: Song }) {
  const isDark = useIsDark();
  return (
    <View style={styles.card} testID="song-details-card">
      <Text style={[sharedTextTheme.titleSmall, isDark ? styles.dark : null]} numberOfLines={1}>
        {song.is_theme ? 'Theme Details' : 'Song Details'}
      </Text>
      <View style={styles.space5} />
      {_songInfoItem('Music', song.music_director.artist_name)}
      {song.is_theme ? null : listRow('Singer(s)', namesOf(song.singers))}
      {_songInfoItem('Movie', song.movie.movie_title)}
      {_songInfoItem('Year', song.movie.movie_year)}
      {listRow('Cast(s)', namesOf(song.movie.casts))}
    </View>
  );
}

const LABEL_SHARE = 4;
const STACKED_FROM = 1.5;

const labelStyle = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 500 });
const valueStyle = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 600 });

const styles = StyleSheet.create({
  card: {
    marginLeft: space.xl,
    marginTop: space.xl,
    marginRight: space.xl,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xl,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space.sm },
  stackedRow: { marginTop: space.sm },
  stackedValues: { paddingLeft: 16 },
  colon: { marginLeft: space.sm, marginRight: space.xxl },
  // Long values wrap onto more lines rather than being cut or shrunk,
  value: { flex: 11 },
  // clear of the action column that floats over the screen's right edge.
  valueLine: { paddingRight: space.xxxl },
  space5: { height: 5 },
  dark: { color: AppColors.white },
});
