// SVG to PNG or JPEG through resvg, off the main thread. The system fonts are loaded for
// each picture (about 10 ms); DejaVu is the fallback the pictures are laid out for.
import { renderAsync } from '@resvg/resvg-js';
import { encode } from 'jpeg-js';

// Wide gradient pictures (the banners) are a quarter of their PNG size at this quality,
// with no visible banding on a phone.
const JPEG_QUALITY = 80;

function render(svgText: string, width?: number) {
  return renderAsync(svgText, {
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    font: {
      loadSystemFonts: true,
      defaultFontFamily: 'DejaVu Sans',
      serifFamily: 'DejaVu Serif',
      sansSerifFamily: 'DejaVu Sans',
    },
  });
}

export async function renderPng(svgText: string, width?: number): Promise<Buffer> {
  return (await render(svgText, width)).asPng();
}

/** The pictures are opaque, so nothing is lost with the alpha channel. */
export async function renderJpeg(svgText: string, width?: number): Promise<Buffer> {
  const image = await render(svgText, width);
  return encode({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY).data;
}
