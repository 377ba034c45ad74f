import type * as Pdfjs from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PdfPageCanvas } from './PdfPageCanvas';
import type { PdfService, PdfViewProps } from './types';
import { usePdfZoom } from './use_pdf_zoom';
import { AppColors } from '@/theme/colors';

// The library is a sixth of the app's script and only this view needs it: it
// is fetched when a document is first opened. Its worker is a file of its own
// beside the app (copied from the package by the bundler's configuration,
// under the package's version); parsing then runs off the page's thread.
let library: Promise<typeof Pdfjs> | undefined;
function pdfLibrary(): Promise<typeof Pdfjs> {
  library ??= import('pdfjs-dist').then(
    (lib) => {
      lib.GlobalWorkerOptions.workerSrc = `/pdfjs/pdf.worker.${lib.version}.min.mjs`;
      return lib;
    },
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next document.
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** Space around and between pages, as the Android viewer leaves it. */
const GAP = 10;

type Load =
  | { url: string; status: 'failed' }
  | { url: string; status: 'done'; doc: Pdfjs.PDFDocumentProxy; shown: boolean };

function PdfView({ url, onLoadComplete, onError, testID }: PdfViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The outcome for the address it was loaded from: another address is loading until its own arrives.
  const [outcome, setOutcome] = useState<Load | undefined>(undefined);
  const load = outcome?.url === url ? outcome : undefined;
  const [width, setWidth] = useState(0);
  const { zoom, renderZoom, takeFocus } = usePdfZoom(scroller);
  const callbacks = useRef({ onLoadComplete, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onError };
  });

  useEffect(() => {
    let task: Pdfjs.PDFDocumentLoadingTask | undefined;
    let cancelled = false;
    const failed = (error: unknown) => {
      if (cancelled) return;
      setOutcome({ url, status: 'failed' });
      callbacks.current.onError(error);
    };
    pdfLibrary().then((lib) => {
      if (cancelled) return;
      task = lib.getDocument({ url });
      task.promise.then((doc) => setOutcome({ url, status: 'done', doc, shown: false }), failed);
    }, failed);
    // Destroying the task also releases the document and its worker.
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [url]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    // The observer also reports the first size.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // After the pages have their new size: scroll so that the point under the fingers stays put.
  useLayoutEffect(() => {
    const el = scroller.current;
    const f = takeFocus();
    if (!el || !f) return;
    el.scrollLeft = (el.scrollLeft + f.x) * f.factor - f.x;
    el.scrollTop = (el.scrollTop + f.y) * f.factor - f.y;
  }, [zoom, takeFocus]);

  const firstPageShown = () => {
    if (load?.status !== 'done' || load.shown) return;
    setOutcome({ ...load, shown: true });
    callbacks.current.onLoadComplete(load.doc.numPages);
  };
  const shown = load?.status === 'done' && load.shown;

  const pageWidth = Math.max(0, width - 2 * GAP);
  return (
    <View style={styles.page} testID={testID}>
      <div
        ref={scroller}
        data-testid="pdf-scroller"
        // Keyboard users scroll the pages too.
        tabIndex={0}
        role="region"
        aria-label="Sheet music"
        style={{
          flex: 1,
          overflow: 'auto',
          width: '100%',
          height: '100%',
          backgroundColor: AppColors.white,
          // Pinches come to the view (it zooms the pages); one finger still scrolls.
          touchAction: 'pan-x pan-y',
        }}
      >
        {load?.status === 'done' && pageWidth > 0 && (
          <div style={{ padding: GAP, width: pageWidth * zoom, boxSizing: 'content-box' }}>
            {Array.from({ length: load.doc.numPages }, (_, i) => (
              <PdfPageCanvas
                key={i}
                doc={load.doc}
                pageNumber={i + 1}
                cssWidth={pageWidth * zoom}
                renderWidth={pageWidth * renderZoom}
                gapBelow={i + 1 < load.doc.numPages ? GAP : 0}
                onRendered={i === 0 ? firstPageShown : undefined}
                onError={(error) => callbacks.current.onError(error)}
              />
            ))}
          </div>
        )}
      </div>
      {load?.status === 'failed' ? (
        <View style={styles.cover}>
          <Text style={styles.error}>This document could not be opened.</Text>
        </View>
      ) : !shown ? (
        <View style={styles.cover}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.mainBlue} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  error: { color: AppColors.darkBackground, fontSize: 14 },
});

export const pdf = { PdfView } satisfies PdfService;
