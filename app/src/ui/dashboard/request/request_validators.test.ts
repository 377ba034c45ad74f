import { validateMovieName, validateMovieYear, validateSongTitle } from './request_validators';

const today = new Date(2031, 5, 15);

describe('the movie year', () => {
  it.each([
    ['', 'Movie year cannot be blank'],
    ['1700', null],
    ['1699', 'Enter a valid year'],
    ['1994', null],
    ['2031', null],
    ['2032', 'Enter a valid year'],
    ['2100', 'Enter a valid year'],
    ['199', 'Enter a valid year'],
    ['19945', 'Enter a valid year'],
    ['19a4', 'Enter a valid year'],
    [' 1994', 'Enter a valid year'],
    ['１９９４', 'Enter a valid year'],
  ])('%j gives %j', (text, message) => {
    expect(validateMovieYear(text, today)).toBe(message);
  });

  it("compares with the clock's own year by default", () => {
    const thisYear = new Date().getFullYear();
    expect(validateMovieYear(String(thisYear))).toBeNull();
    expect(validateMovieYear(String(thisYear + 1))).toBe('Enter a valid year');
  });
});

describe.each([
  ['song title', validateSongTitle, 'Song title cannot be blank'],
  ['movie name', validateMovieName, 'Movie name cannot be blank'],
])('the %s', (_name, validate, blank) => {
  it.each([
    ['', blank],
    ['   ', null],
    ['Monsoon Letters', null],
  ])('%j gives %j', (text, message) => {
    expect(validate(text)).toBe(message);
  });
});
