import { useEffect, useState } from 'react';
import { Animated, Easing, ImageBackground, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { AudioPlayerWidget } from '@/widgets/audio_player/AudioPlayerWidget';

const pattern = require('../../../assets/images/music_pattern.png');

// Room for the loop points or what A, B and +0.1 do under the seek bar.
export const PANEL_HEIGHT = 185;
const PANEL_MS = 400;
/** The panel's gap above the bottom edge (or the navigation bar). */
const PANEL_GAP = 10;

export interface AudioPanelProps {
  open: boolean;
  audioUrl: string | undefined;
}

/**
 * The slide-up panel under the sheet. The player exists only while the panel
 * is open: closing ends playback, reopening starts a new player at the beginning. It keeps clear
 * of the system navigation bar below it.
 */
export function AudioPanel({ open, audioUrl }: AudioPanelProps) {
  const insets = useSafeAreaInsets();
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: open ? PANEL_HEIGHT : 0,
      duration: PANEL_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, height]);

  return (
    <Animated.View
      testID="audio-panel"
      style={[styles.panel, { height, marginBottom: PANEL_GAP + insets.bottom }]}
    >
      {open && audioUrl ? (
        <ImageBackground source={pattern} resizeMode="cover" imageStyle={styles.pattern} style={styles.fill}>
          <AudioPlayerWidget url={audioUrl} />
        </ImageBackground>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginLeft: space.xl,
    marginRight: space.xl,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.mainBlue,
  },
  fill: { flex: 1, justifyContent: 'center', paddingBottom: space.xl },
  // The pattern shows only as a faint texture on the panel's colour. Sized to the panel: the web
  // build otherwise draws it at the picture's own size (900 wide), which makes the clipped panel
  // scrollable, and bringing a control into view then slides the player out of place.
  pattern: { opacity: 0.1, width: '100%', height: '100%' },
});
