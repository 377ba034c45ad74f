// The song request form's rules: each returns the message shown under its
// field, or null when the text is accepted. Only an empty text is blank.

const YEAR_PATTERN = /^(19|20|18|17)\d{2}$/;

export function validateSongTitle(text: string): string | null {
  return text === '' ? 'Song title cannot be blank' : null;
}

export function validateMovieName(text: string): string | null {
  return text === '' ? 'Movie name cannot be blank' : null;
}

/** Four digits from 1700 to 2099, and not after the year of `today`. */
export function validateMovieYear(text: string, today: Date = new Date()): string | null {
  if (text === '') return 'Movie year cannot be blank';
  if (!YEAR_PATTERN.test(text)) return 'Enter a valid year';
  if (Number(text) > today.getFullYear()) return 'Enter a valid year';
  return null;
}
