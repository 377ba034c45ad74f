import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfService, PdfViewProps } from './types';
import { AppColors } from '@/theme/colors';

function PdfView({ url, onLoadComplete, onError, testID }: PdfViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Pdf
        style={styles.page}
        source={{ uri: url, cache: true }}
        // The library trusts every certificate unless told otherwise.
        trustAllCerts={false}
        enableDoubleTapZoom
        maxScale={4}
        onLoadComplete={(pages) => onLoadComplete(pages)}
        onError={onError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });

export const pdf = { PdfView } satisfies PdfService;
