export const StringExtensions = {
  /** "" for an absent text, "" or "null" (how some server fields say "none"); else the text. */
  getString(text: string | null | undefined): string {
    return text === null || text === undefined || text === 'null' ? '' : text;
  },
};
