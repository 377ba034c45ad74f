import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import type { FontFile, FontService } from './types';

// The finished web build declares every face in the page itself, as WOFF2 pieces the
// browser fetches when text first needs them (the entry's faces are preloaded). A page
// served without that finishing (the development server) gets the same rules here, from
// the bundled files. Either way nothing is fetched for a face no text uses yet, and text
// draws at once in the system font until its face arrives.
const BUILD_RULES_ID = 'melvara-text-fonts';
/** The finished page's inert preloads of the entry's faces. */
const ENTRY_FACES_ID = 'melvara-entry-fonts';
const RULES_ID = 'melvara-bundled-fonts';

function declare(faces: Readonly<Record<string, FontFile>>): void {
  if (document.getElementById(BUILD_RULES_ID) || document.getElementById(RULES_ID)) return;
  const style = document.createElement('style');
  style.id = RULES_ID;
  style.textContent = Object.entries(faces)
    .map(
      ([name, file]) =>
        `@font-face{font-family:${JSON.stringify(name)};` +
        `src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

function useFaces(faces: Readonly<Record<string, FontFile>>): boolean {
  useEffect(() => declare(faces), [faces]);
  return true;
}

/**
 * Sends the page's held preloads once. Called when the script has arrived: the page holds
 * them until then, as they would share the line with the script and slow it.
 */
function fetchEntryFaces(): void {
  const held = document.getElementById(ENTRY_FACES_ID);
  if (!(held instanceof HTMLTemplateElement)) return;
  held.remove();
  document.head.appendChild(held.content.cloneNode(true));
}

export const fonts = { useFaces, fetchEntryFaces } satisfies FontService;
