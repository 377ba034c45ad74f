import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { log } from '@/common/log';
import { audio } from '@/platform/audio';
import type { AudioPlayer } from '@/platform/audio/types';

import { AbLoopControls } from './AbLoopControls';
import { AbLoopPoints } from './AbLoopPoints';
import { ControlButtons } from './ControlButtons';
import { PositionData } from './position_data';
import { SeekBar } from './SeekBar';
import { useAbLoop } from './use_ab_loop';
import { usePlayerState } from './use_player_state';

export interface AudioPlayerWidgetProps {
  /** The recording's address. */
  url: string;
}

/**
 * Plays one recording: the play and speed controls above the seek bar. It
 * owns its player from creation to removal; playback starts only on play.
 */
export function AudioPlayerWidget({ url }: AudioPlayerWidgetProps) {
  const [player] = useState(() => audio.createPlayer());

  useEffect(() => {
    const created = player;
    let disposed = false;
    // Going to the background stops playback.
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'background') created.stop();
    });

    const _init = async () => {
      try {
        await audio.configureForSpokenAudio();
      } catch (e) {
        log('✖ audio configuration not applied:', e);
      }
      if (disposed) return;
      created.onError((e) => log(`A stream error occurred: ${String(e)}`));
      try {
        await created.setUrl(url);
      } catch (e) {
        log(`Error loading audio source: ${String(e)}`);
      }
    };
    void _init();

    return () => {
      disposed = true;
      lifecycle.remove();
      created.dispose();
    };
  }, [player, url]);

  return (
    <View style={styles.column} testID="audio-player">
      <PlayerControls player={player} />
    </View>
  );
}

function PlayerControls({ player }: { player: AudioPlayer }) {
  const positionData = PositionData.of(usePlayerState(player));
  const [loop, setLoop] = useAbLoop(player);
  return (
    <>
      <ControlButtons
        player={player}
        left={<AbLoopControls player={player} loop={loop} onLoop={setLoop} />}
      />
      <SeekBar
        duration={positionData.duration}
        position={positionData.position}
        bufferedPosition={positionData.bufferedPosition}
        onChangeEnd={(ms) => player.seek(ms)}
        loopA={loop.a}
        loopB={loop.b}
      />
      <AbLoopPoints loop={loop} durationMs={positionData.duration} onLoop={setLoop} />
    </>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
