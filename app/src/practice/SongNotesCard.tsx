import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';
import { clampTempo, DEFAULT_TEMPO, MIDDLE_C, showNotes } from '@melvara/notes';

import { usePhoneWindow } from '@/common/use_phone_window';
import type { Song } from '@/models/song';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { KeyboardDockContext } from './keyboard_dock';
import { keyboardStart } from './keyboard_window';
import { KeyboardStripWidget } from './KeyboardStripWidget';
import { NoteLineRow } from './NoteLineRow';
import { pinchStep, TEXT_SCALES } from './practice_settings';
import { PracticeTools } from './PracticeTools';
import { useKeepAwakeWhileOpen } from './use_keep_awake_while_open';
import { useListening } from './use_listening';
import { usePracticePlayer } from './use_practice_player';
import { usePracticeSettings, useSongPractice } from './use_practice_settings';
import { webPinch } from './web_pinch';

const BASE_SIZE = 15;
const CARD_MARGIN = 15;
const CARD_PADDING = 20;
const LINE_HEIGHT = 1.75;
function touchSpread(e: GestureResponderEvent): number | null {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface SongNotesCardProps {
  song: Song;
  /** The room at the screen's right edge that the song's floating buttons take. */
  actionsGutter: number;
}

/**
 * The song's piano notes, whole: every line of `song_notes_txt` in order, long
 * lines wrapped, no line limit. Above them the learner's tools (text size, note
 * names, key, tempo, loop); beside each line of notes a play control; below the
 * card a keyboard strip showing the key to press, docked at the bottom of the screen while a
 * line plays with the strip out of sight.
 */
export function SongNotesCard({ song, actionsGutter }: SongNotesCardProps) {
  // The notes and the tools end where the floating buttons begin.
  const clearOfActions = actionsGutter - CARD_MARGIN - CARD_PADDING;
  const { height } = usePhoneWindow();
  const isDark = useIsDark();
  const heading = height * 0.035;
  const hasNotes = song.song_notes_txt !== '';
  const [settings, change] = usePracticeSettings();
  const [songPractice, changeSong] = useSongPractice(song.song_id);
  const { transpose } = songPractice;
  const songTempo = clampTempo(song.song_tempo ?? DEFAULT_TEMPO);
  const tempo = songPractice.tempo ?? songTempo;
  const [loop, setLoop] = useState(false);
  const { waitForMe, countIn, chords, metronome } = settings;
  // The chords shown are the chords heard: a quiet left hand under the line played.
  const beat = useMemo(() => ({ countIn, metronome, leftHand: chords }), [countIn, metronome, chords]);
  const [startLine, setStartLine] = useState<number | null>(null);
  const shown = useMemo(
    () =>
      showNotes(
        song.song_notes_txt,
        { naming: settings.naming, sa: settings.sa, transpose },
        song.song_notes,
      ),
    [song.song_notes_txt, song.song_notes, settings.naming, settings.sa, transpose],
  );
  const player = usePracticePlayer(shown.lines, tempo, loop, waitForMe, beat);
  const listening = useListening(waitForMe, player.heard);
  useKeepAwakeWhileOpen(hasNotes);

  const pinch = useRef<{ start: number; last: number } | null>(null);
  const onTouchMove = (e: GestureResponderEvent) => {
    const spread = touchSpread(e);
    if (spread === null) return;
    if (pinch.current) pinch.current.last = spread;
    else pinch.current = { start: spread, last: spread };
  };
  const onTouchEnd = () => {
    const p = pinch.current;
    pinch.current = null;
    if (!p) return;
    const step = settings.textStep + pinchStep(p.start, p.last);
    if (step !== settings.textStep && step >= 0 && step < TEXT_SCALES.length) change({ textStep: step });
  };

  const scale = TEXT_SCALES[settings.textStep] ?? 1;
  const sized = { fontSize: BASE_SIZE * scale, lineHeight: BASE_SIZE * LINE_HEIGHT * scale };
  const plainStyle = [notesStyle, sized, isDark ? styles.notesDark : null];
  const noteStyle = [...plainStyle, styles.noteNames, isDark ? styles.noteNamesDark : null];

  // The keyboard follows the lines playing, else the line last played, else the first line of notes.
  const focusLine = player.range?.from ?? startLine ?? shown.lines.findIndex((l) => l.notes);
  const focusLast = player.range?.to ?? focusLine;
  const focusMidis = shown.lines
    .slice(Math.max(0, focusLine), focusLast + 1)
    .flatMap((l) => l.notes?.events.map((e) => e.midi) ?? []);
  const hasNoteLines = focusMidis.length > 0;
  const low = hasNoteLines ? Math.min(...focusMidis) : MIDDLE_C;

  const start = keyboardStart(low, player.now?.midi ?? null);
  const current = player.now?.midi ?? null;
  const playing = player.range !== null;
  const wrong = player.wrong;
  const flats = shown.flats;
  const dock = useContext(KeyboardDockContext);
  const { onKey } = player;
  useEffect(() => {
    if (!dock) return;
    dock.playing(playing ? { start, current, wrong, flats, onKey } : null);
  }, [dock, playing, start, current, wrong, flats, onKey]);
  useEffect(() => () => dock?.playing(null), [dock]);
  const rows = useRef(new Map<number, View>());
  const soundingLine = player.now?.line ?? null;
  useEffect(() => {
    const row = soundingLine === null ? undefined : rows.current.get(soundingLine);
    if (dock && row) dock.reveal(row);
  }, [dock, soundingLine]);

  // The compact bar offers the same key, tempo and loop while these tools are out of sight.
  const tools = useRef<View>(null);
  useEffect(() => {
    if (!dock) return;
    dock.compactTools({
      transpose,
      onTranspose: (t) => changeSong({ transpose: t }),
      tempo,
      onTempo: (bpm) => changeSong({ tempo: bpm }),
      loop,
      onLoop: setLoop,
    });
  }, [dock, transpose, tempo, loop, changeSong]);
  useEffect(() => () => dock?.compactTools(null), [dock]);
  const placeTools = () => {
    if (dock && tools.current) dock.placeTools(tools.current);
  };

  const playLines = (from: number, to: number) => {
    dock?.follow();
    player.play(from, to);
  };
  const playLine = (i: number) => {
    setStartLine(i);
    playLines(i, i);
  };

  return (
    <>
      <View
        style={[styles.card, webPinch]}
        onLayout={placeTools}
        testID="song-notes-card"
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <View style={[styles.heading, { minHeight: heading }]}>
          <Text style={[sharedTextTheme.titleSmall, isDark ? styles.dark : null]} numberOfLines={1}>
            {song.is_theme ? 'Theme Notes' : 'Song Notes'}
          </Text>
        </View>
        <View style={styles.space15} />
        {hasNotes ? (
          <>
            <PracticeTools
              ref={tools}
              onLayout={placeTools}
              clearRight={clearOfActions}
              settings={settings}
              onChange={change}
              transpose={transpose}
              onTranspose={(t) => changeSong({ transpose: t })}
              tempo={tempo}
              songTempo={songTempo}
              onTempo={(bpm) => changeSong({ tempo: bpm })}
              loop={loop}
              onLoop={setLoop}
              playAlong={{ waitForMe, onWaitForMe: (on) => change({ waitForMe: on }), listening }}
              beat={beat}
              chords={chords}
              onChords={(on) => change({ chords: on })}
              onCountIn={(on) => change({ countIn: on })}
              onMetronome={(on) => change({ metronome: on })}
            />
            {shown.statement ? (
              <Text testID="notes-statement" style={[styles.statement, isDark ? styles.statementDark : null]}>
                {shown.statement}
              </Text>
            ) : null}
            <View testID="song-notes" style={{ paddingRight: clearOfActions }}>
              {shown.lines.map((line, i) => {
                if (!line.notes) {
                  return (
                    <Text
                      key={i}
                      testID={`notes-line-${i}`}
                      style={[plainStyle, { minHeight: sized.lineHeight }]}
                    >
                      {line.text}
                    </Text>
                  );
                }
                const range = player.range;
                const inRange = range !== null && i >= range.from && i <= range.to;
                const offerRange = loop && startLine !== null && startLine !== i;
                return (
                  <NoteLineRow
                    key={i}
                    ref={(row) => {
                      if (row) rows.current.set(i, row);
                      else rows.current.delete(i);
                    }}
                    index={i}
                    notes={line.notes}
                    textStyle={noteStyle}
                    currentToken={player.now?.line === i ? player.now.token : null}
                    missedTokens={player.missed(i)}
                    chords={chords ? line.chords : NO_CHORDS}
                    score={player.score?.line === i ? player.score : null}
                    playing={inRange && (range.from === i || range.to === i)}
                    onPlay={() => playLine(i)}
                    onStop={player.stop}
                    onLoopToHere={offerRange ? () => playLines(startLine, i) : undefined}
                  />
                );
              })}
            </View>
          </>
        ) : null}
      </View>
      {hasNotes && hasNoteLines ? (
        <KeyboardStripWidget
          start={start}
          current={current}
          wrong={wrong}
          flats={flats}
          onKey={onKey}
          clearRight={actionsGutter}
        />
      ) : null}
    </>
  );
}

const NO_CHORDS: readonly string[] = [];

const notesStyle = copyTextStyle(sharedTextTheme.bodyMedium, {
  weight: 500,
  size: BASE_SIZE,
  height: LINE_HEIGHT,
  letterSpacing: 0.2,
  color: withOpacity(AppColors.black, 0.87),
});

const styles = StyleSheet.create({
  card: {
    marginLeft: CARD_MARGIN,
    marginRight: CARD_MARGIN,
    marginBottom: space.xl,
    paddingHorizontal: CARD_PADDING,
    paddingVertical: space.xl,
  },
  heading: { justifyContent: 'center' },
  space15: { height: 15 },
  dark: { color: AppColors.white },
  notesDark: { color: withOpacity(AppColors.white, 0.87) },
  noteNames: { color: AppColors.teal, fontWeight: '700', letterSpacing: 0.8 },
  noteNamesDark: { color: AppColors.lightViolet },
  statement: {
    ...fontStyle('PlusJakartaSans', 500, true),
    fontSize: 13,
    color: AppColors.teal,
    marginBottom: space.sm,
  },
  statementDark: { color: AppColors.lightViolet },
});
