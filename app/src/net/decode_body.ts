// Answer bodies are decoded by the charset of their content type; without one,
// or with one we do not know, as ISO-8859-1. Latin-1 is mapped by hand, byte
// for byte (0x93 is U+0093): the web's "iso-8859-1" decoder label means
// windows-1252, and Expo's native TextDecoder knows UTF-8 only.

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'iso-ir-100',
]);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'us',
  'ansi_x3.4-1968',
  'iso646-us',
  'cp367',
  'ibm367',
  'csascii',
  'iso-ir-6',
  'iso_646.irv:1991',
]);
const UTF8 = new Set(['utf-8', 'utf8']);

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/** The charset parameter of a content type, mapped to one we decode. */
function charsetOf(contentType: string | null): Charset {
  const match = contentType ? /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType) : null;
  const name = match?.[2].toLowerCase();
  if (name && UTF8.has(name)) return 'utf-8';
  if (name && ASCII.has(name)) return 'us-ascii';
  if (name && LATIN1.has(name)) return 'iso-8859-1';
  return 'iso-8859-1';
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 4096;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

function ascii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new Error(`Invalid US-ASCII byte 0x${bytes[bad].toString(16)} at offset ${bad}`);
  return latin1(bytes);
}

/** Strict: malformed bytes for the charset fail. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'us-ascii':
      return ascii(bytes);
    default:
      return latin1(bytes);
  }
}
