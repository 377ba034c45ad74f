import { StyleSheet, View } from 'react-native';

import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { ErrorRetryWidget } from '@/common/ErrorRetryWidget';

/** A detail screen before its answers: the loading indicator, or the retry once loading failed. */
export function DetailPending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      {failed ? <ErrorRetryWidget onRetry={onRetry} /> : customLoadingIndicator()}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
