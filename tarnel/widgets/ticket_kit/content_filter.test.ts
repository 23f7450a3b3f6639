/*
 * Pins which characters the ticket content filter keeps, with each row giving a typed text and
 * what remains of it.
 */
import { describe, expect, it } from 'vitest';
import { filterTicketContent } from './content_filter';

describe('the ticket content filter', () => {
  // The 👍🏽 in the emoji row is two code points, thumb and skin tone, and both must go.
  it.each([
    ['plain Latin and digits', 'Bank 12, left side.', 'Bank 12, left side.'],
    ['CJK and full-width punctuation', '河道有垃圾，请处理！', '河道有垃圾，请处理！'],
    ['line breaks kept', '第一行\r\n第二行\n', '第一行\r\n第二行\n'],
    ['emoji dropped whole, the text around kept', '垃圾😀堆放👍🏽处', '垃圾堆放处'],
    ['symbols outside the ranges dropped', '水位↑2m ★', '水位2m '],
    ['Latin-1 up to ¾ kept, ¿ dropped', '½ ¾ ¿', '½ ¾ '],
    ['general punctuation kept, bullet dropped', '‘引’—•', '‘引’—'],
    ['tab dropped', 'a\tb', 'ab'],
  ])('%s', (_case, typed, kept) => {
    expect(filterTicketContent(typed)).toBe(kept);
  });
});
