// SVG to PNG through resvg. The system fonts are loaded once per picture (about
// 10 ms); DejaVu is the fallback the pictures are laid out for.
import { Resvg } from '@resvg/resvg-js';

export function renderPng(svgText: string, width?: number): Buffer {
  const resvg = new Resvg(svgText, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans', serifFamily: 'DejaVu Serif', sansSerifFamily: 'DejaVu Sans' },
  });
  return resvg.render().asPng();
}
