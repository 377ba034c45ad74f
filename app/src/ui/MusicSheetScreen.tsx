import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common/icon/Icon';
import { log } from '@/common/log';
import type { Song } from '@/models/song';
import { pop, useBackControl } from '@/navigation';
import { pdf } from '@/platform/pdf';
import { AppColors } from '@/theme/colors';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';

import { AudioPanel } from './music_sheet/AudioPanel';
import { SheetFab } from './music_sheet/SheetFab';

/** The back arrow's gap below the status bar, which the app draws under. */
const BACK_TOP = 3;
const BACK_SIZE = 30;
/** The band above the document that holds the arrow, so that it never covers the page. */
const BACK_BAND = BACK_TOP + BACK_SIZE + 6;

export interface MusicSheetScreenProps {
  musicSheetUrl: string;
  musicAudioUrl?: string;
  /** Passed along; nothing of it is shown. */
  song: Song;
}

/**
 * A song's sheet music full screen and, when the song has a recording, a
 * slide-up panel with the player to listen while playing along.
 */
export function MusicSheetScreen({ musicSheetUrl, musicAudioUrl }: MusicSheetScreenProps) {
  const [documentLoaded, setDocumentLoaded] = useState(false);
  const [playerOpen, setPlayerOpen] = useState(false);
  const hasAudio = (musicAudioUrl ?? '') !== '';
  const insets = useSafeAreaInsets();

  // The system back closes an open panel first.
  useBackControl(() => {
    if (!playerOpen) return true;
    setPlayerOpen(false);
    return false;
  });

  return (
    <BaseWrapper showBannerAd={false}>
      <View style={styles.page} testID="music-sheet-screen">
        <View style={styles.column}>
          <View testID="sheet-viewer" style={[styles.viewer, { marginTop: insets.top + BACK_BAND }]}>
            <pdf.PdfView
              testID="sheet-pdf"
              url={musicSheetUrl}
              onLoadComplete={() => setDocumentLoaded(true)}
              onError={(e) => log('✖ sheet music not loaded:', e)}
            />
          </View>
          <AudioPanel open={playerOpen} audioUrl={musicAudioUrl} />
        </View>
        <Pressable
          testID="sheet-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.back, { top: insets.top + BACK_TOP }]}
          hitSlop={9}
          onPress={() => pop()}
        >
          <Icon name="arrow-back" size={BACK_SIZE} color={AppColors.black} />
        </Pressable>
        {documentLoaded && hasAudio ? (
          <SheetFab panelOpen={playerOpen} onPress={() => setPlayerOpen((open) => !open)} />
        ) : null}
      </View>
    </BaseWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1 },
  viewer: { flex: 1 },
  back: { position: 'absolute', left: 5 },
});
