/** Casing helpers for names and labels that arrive in any case. */
export const StringCasingExtension = {
  /** "hELLO" gives "Hello"; an empty text stays empty. */
  toCapitalized(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return '';
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length).toLowerCase();
  },

  /**
   * Runs of spaces become one, then every word is capitalized: "hello   wORLD" gives
   * "Hello World". A single leading or trailing space is kept.
   */
  toTitleCase(text: string): string {
    return text.replace(/ +/g, ' ').split(' ').map(StringCasingExtension.toCapitalized).join(' ');
  },
} as const;

export const { toCapitalized, toTitleCase } = StringCasingExtension;
