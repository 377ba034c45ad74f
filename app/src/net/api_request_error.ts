/**
 * The one failure of a server call. Its message is the failure's text (a
 * status code such as "404", or the text of a network, decoding or reading
 * error), and so is its String form, which callers may show or compare.
 */
export class ApiRequestError extends Error {
  override name = 'ApiRequestError';

  /** `sessionEnded`: a 401 to a member's call, which has already signed the member out and said so. */
  constructor(
    message: string,
    readonly sessionEnded = false,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}
