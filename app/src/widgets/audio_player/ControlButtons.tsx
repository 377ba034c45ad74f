import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import type { AudioPlayer } from '@/platform/audio/types';
import { AppColors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

import { claimPlayback } from './playback_owner';
import { showSliderDialog } from './show_slider_dialog';
import { speedText } from './speed_text';
import { usePlayerState } from './use_player_state';

const INK = AppColors.darkBackground;
const ICON = 54;

export interface ControlButtonsProps {
  player: AudioPlayer;
  /** Controls at the left edge, opposite the speed control. */
  left?: ReactNode;
}

/** The play control in the middle, the speed control at the right. */
export function ControlButtons({ player, left }: ControlButtonsProps) {
  const state = usePlayerState(player);
  const { processingState, playing } = state;

  let play;
  if (processingState === 'loading' || processingState === 'buffering') {
    play = (
      <View style={styles.ringBox} testID="player-busy">
        <ActivityIndicator accessibilityLabel="Loading" style={styles.ring} size={30} color={INK} />
      </View>
    );
  } else if (!playing) {
    play = (
      <Pressable
        testID="player-play"
        accessibilityRole="button"
        accessibilityLabel="Play"
        onPress={() => {
          claimPlayback();
          player.play();
        }}
      >
        <Icon name="play-arrow" size={ICON} color={INK} />
      </Pressable>
    );
  } else if (processingState !== 'completed') {
    play = (
      <Pressable
        testID="player-pause"
        accessibilityRole="button"
        accessibilityLabel="Pause"
        onPress={() => player.pause()}
      >
        <Icon name="pause" size={ICON} color={INK} />
      </Pressable>
    );
  } else {
    play = (
      <Pressable
        testID="player-replay"
        accessibilityRole="button"
        accessibilityLabel="Replay"
        onPress={() => player.seek(0)}
      >
        <Icon name="replay" size={ICON} color={INK} />
      </Pressable>
    );
  }

  const openSpeed = () =>
    void showSliderDialog({
      onChanged: (speed) => player.setSpeed(speed),
      stream: (listener) => player.onState((s) => listener(s.speed)),
      value: player.state.speed,
    });

  return (
    <View style={styles.stack}>
      {left}
      {play}
      <Pressable testID="player-speed" accessibilityRole="button" style={styles.speed} onPress={openSpeed}>
        <Text style={styles.speedLabel}>Playback speed</Text>
        <Text style={styles.speedValue}>{`${speedText(state.speed)}x`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%', alignItems: 'center', justifyContent: 'center', minHeight: ICON },
  ringBox: { width: ICON, height: ICON },
  ring: { width: 30, height: 30, margin: space.sm },
  speed: { position: 'absolute', right: 16, alignItems: 'flex-end' },
  speedLabel: {
    ...sharedTextTheme.bodyLarge,
    ...fontStyle('PlusJakartaSans', 600),
    color: INK,
    fontSize: 12,
    textAlign: 'center',
  },
  speedValue: {
    ...sharedTextTheme.bodyLarge,
    ...fontStyle('PlusJakartaSans', 800),
    color: INK,
    fontSize: 14,
  },
});
