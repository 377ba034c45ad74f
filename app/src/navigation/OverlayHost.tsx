import { useEffect, useReducer, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { currentOverlays, shownOverlays, subscribeOverlays, type Overlay } from './overlay_registry';
import { onRouteChange } from './route_change';
import { noFocusRing } from '@/styles/no_focus_ring';
import { space } from '@/theme/spacing';
import { AppColors, withOpacity } from '@/theme/colors';

const DEFAULT_BARRIER = withOpacity(AppColors.black, 0.54);

function OverlayView({ overlay }: { overlay: Overlay }) {
  const { options } = overlay;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      aria-label={options.label}
      onRequestClose={() => {
        if (options.dismissOnBack) overlay.close();
      }}
    >
      <View style={styles.fill}>
        <Pressable
          testID="overlay-barrier"
          accessible={false}
          style={[
            StyleSheet.absoluteFill,
            // The web modal focuses its first element, the barrier: an overlay that opens on its
            // own (the suspension sheet at launch) would be framed by the browser's focus ring.
            noFocusRing,
            { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER },
          ]}
          onPress={() => {
            if (options.dismissOnBarrierTap) overlay.close();
          }}
        />
        <View style={overlay.kind === 'dialog' ? styles.dialogPlace : styles.sheetPlace}>
          {overlay.content}
        </View>
      </View>
    </Modal>
  );
}

/** Renders the open dialogs and bottom sheets of the top screen, newest on top. */
export function OverlayHost() {
  useSyncExternalStore(subscribeOverlays, currentOverlays);
  // Another screen on top shows other overlays.
  const [, topChanged] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onRouteChange(() => topChanged()), []);
  return (
    <>
      {shownOverlays().map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogPlace: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: space.xxxxl,
    pointerEvents: 'box-none',
  },
  sheetPlace: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
});
