// What an uploaded file is, read from its first bytes (never from its name or
// the type the browser claims), and the largest each kind may be.
export type MediaKind = 'cover' | 'sheet' | 'audio';

export const SIZE_LIMITS: Record<MediaKind, number> = {
  cover: 5 * 1024 * 1024,
  sheet: 20 * 1024 * 1024,
  audio: 30 * 1024 * 1024,
};

const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

/** The file extension for these bytes when they are a kind's accepted type; undefined otherwise. */
export function mediaExtension(kind: MediaKind, bytes: Buffer): string | undefined {
  switch (kind) {
    case 'cover':
      if (
        bytes.length >= 8 &&
        bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      )
        return 'png';
      if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
      if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp';
      // SVG and every other drawing type can carry script: refused.
      return undefined;
    case 'sheet':
      // A PDF begins with its header; a page that merely mentions one further down is not a PDF.
      return ascii(bytes, 0, '%PDF-') ? 'pdf' : undefined;
    case 'audio':
      if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'wav';
      if (ascii(bytes, 0, 'OggS')) return 'ogg';
      if (ascii(bytes, 4, 'ftyp')) return 'm4a';
      if (
        ascii(bytes, 0, 'ID3') ||
        (bytes.length >= 2 && bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)
      )
        return 'mp3';
      return undefined;
  }
}
