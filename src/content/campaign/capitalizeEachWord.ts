/** "Nieuws Van De Dag": every word with a capital. */
export function capitalizeEachWord(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_m, space: string, letter: string) => {
    return space + letter.toLocaleUpperCase('nl-NL');
  });
}
