import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/theme/colors';

export interface PdfPageCanvasProps {
  doc: PDFDocumentProxy;
  pageNumber: number;
  /** Shown width in CSS pixels: follows a zoom gesture at once. */
  cssWidth: number;
  /** Width the page is drawn at: follows the zoom once it settles, so a pinch does not redraw every frame. */
  renderWidth: number;
  gapBelow: number;
  onRendered?: () => void;
  onError: (error: unknown) => void;
}

const MAX_CANVAS_PIXELS = 8_000_000;

/** One page of a document drawn into a canvas at the screen's pixel density. */
export function PdfPageCanvas({
  doc,
  pageNumber,
  cssWidth,
  renderWidth,
  gapBelow,
  onRendered,
  onError,
}: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Height over width of the page, known once the page is read.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const latest = useRef({ onRendered, onError });
  useEffect(() => {
    latest.current = { onRendered, onError };
  });

  useEffect(() => {
    let task: RenderTask | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        if (cancelled || !canvas.current) return;
        const base = page.getViewport({ scale: 1 });
        setRatio(base.height / base.width);
        let scale = (renderWidth / base.width) * (window.devicePixelRatio || 1);
        // A deep zoom on a dense screen would ask for a canvas of hundreds of megabytes: draw
        // it coarser instead and let the browser scale it up.
        const pixels = base.width * base.height * scale * scale;
        if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
        const viewport = page.getViewport({ scale });
        // Drawn aside and copied over, so a redraw at a new zoom never shows a blank page.
        const off = document.createElement('canvas');
        off.width = Math.floor(viewport.width);
        off.height = Math.floor(viewport.height);
        task = page.render({ canvas: off, viewport });
        await task.promise;
        const el = canvas.current;
        if (cancelled || !el) return;
        el.width = off.width;
        el.height = off.height;
        el.getContext('2d')?.drawImage(off, 0, 0);
        latest.current.onRendered?.();
      } catch (error) {
        if (cancelled || (error instanceof Error && error.name === 'RenderingCancelledException')) return;
        latest.current.onError(error);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, renderWidth]);

  return (
    <canvas
      ref={canvas}
      aria-label={`Page ${pageNumber}`}
      style={{
        display: 'block',
        width: cssWidth,
        height: ratio === undefined ? cssWidth * Math.SQRT2 : cssWidth * ratio,
        marginBottom: gapBelow,
        boxShadow: `0 1px 3px ${withOpacity(AppColors.black, 0.25)}`,
        backgroundColor: AppColors.white,
      }}
    />
  );
}
