// What a ticket's content field lets through: Latin, CJK and full-width text, general punctuation and
// line breaks. Emoji and other symbols outside these ranges are dropped as they are typed or pasted.
const ALLOWED = /^[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]$/u;

export function filterTicketContent(text: string): string {
  let out = '';
  // Whole code points, so an emoji's two halves go together.
  for (const ch of text) if (ALLOWED.test(ch)) out += ch;
  return out;
}

/** The content field holds at most this many characters. */
export const TICKET_CONTENT_MAX = 100;
