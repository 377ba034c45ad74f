/** `text` itself when it fits in `maxLength` characters, else its first `maxLength` followed by "...". */
export function trimText(text: string, maxLength: number): string {
  return maxLength >= text.length ? text : `${text.substring(0, maxLength)}...`;
}
