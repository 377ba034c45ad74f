// SVG to PNG through resvg, off the main thread. The system fonts are loaded for
// each picture (about 10 ms); DejaVu is the fallback the pictures are laid out for.
import { renderAsync } from '@resvg/resvg-js';

export async function renderPng(svgText: string, width?: number): Promise<Buffer> {
  const image = await renderAsync(svgText, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans', serifFamily: 'DejaVu Serif', sansSerifFamily: 'DejaVu Sans' },
  });
  return image.asPng();
}
