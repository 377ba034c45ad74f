import type { ComponentType } from 'react';

export interface PdfViewProps {
  /** The document's address. */
  url: string;
  /** Told once, when the document has loaded and its first page shows. */
  onLoadComplete: (numberOfPages: number) => void;
  /** Told when the document cannot be loaded; the view then shows its own error display. */
  onError: (error: unknown) => void;
  testID?: string;
}

export interface PdfService {
  /**
   * Shows a PDF from an address, filling the space it is given, with
   * scrolling and zoom. The view owns the loaded document and releases it
   * when it goes.
   */
  PdfView: ComponentType<PdfViewProps>;
}
