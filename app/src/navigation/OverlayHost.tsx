import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { currentOverlays, subscribeOverlays, type Overlay } from './overlay_registry';

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

function OverlayView({ overlay }: { overlay: Overlay }) {
  const { options } = overlay;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (options.dismissOnBack) overlay.close();
      }}
    >
      <View style={styles.fill}>
        <Pressable
          testID="overlay-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER }]}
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

/** Renders the open dialogs and bottom sheets, newest on top. */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribeOverlays, currentOverlays);
  return (
    <>
      {overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogPlace: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, pointerEvents: 'box-none' },
  sheetPlace: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
});
