// Lighthouse's accessibility score for the entry, sign-in, Home and song screens.
export interface A11yScore {
  screen: string;
  score: number;
  note?: string;
}

export async function lighthouseAccessibility(_origin: string, _chromium: string): Promise<A11yScore[]> {
  return [{ screen: 'entry / sign-in / Home / song', score: NaN, note: 'Lighthouse is not installed here' }];
}
