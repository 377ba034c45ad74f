import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfService, PdfViewProps } from './types';

interface Shown {
  props: PdfViewProps;
  mounted: boolean;
}

const shown: Shown[] = [];

function latest(): Shown {
  const view = [...shown].reverse().find((s) => s.mounted);
  if (!view) throw new Error('no PDF view is shown');
  return view;
}

export const pdfTesting = {
  /** Every view shown so far, newest last; `mounted` turns false when it goes. */
  get shown(): readonly Shown[] {
    return shown;
  },
  /** The newest mounted view reports its document as loaded. */
  load(numberOfPages = 1): void {
    latest().props.onLoadComplete(numberOfPages);
  },
  /** The newest mounted view reports that its document could not be loaded. */
  fail(error: unknown = new Error('not a PDF')): void {
    latest().props.onError(error);
  },
  reset() {
    shown.length = 0;
  },
};

function PdfView(props: PdfViewProps) {
  const record = useRef<Shown | null>(null);
  useEffect(() => {
    if (record.current) record.current.props = props;
  });
  useEffect(() => {
    const mine: Shown = { props, mounted: true };
    record.current = mine;
    shown.push(mine);
    return () => {
      mine.mounted = false;
    };
    // One record per mounted view; later props are picked up above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'pdf-view'} />;
}

export const pdf = { PdfView } satisfies PdfService;
