// Values and dates written wrong in what a page shows: a timestamp left in its wire form, an epoch
// number grouped as an amount, an object written out, a month 00, a year no record of this app has,
// and in English a number run into the word after it. Self-contained in-page parts: Playwright sends
// them to the page as source.

/** Dates of years outside these are a value read wrong (an epoch of seconds taken as milliseconds, a day count). */
export const YEARS: readonly [number, number] = [2000, 2100];

/**
 * Texts the app shows on purpose that look like a value written wrong, each by where it stands, what
 * it matches and why.
 */
export const VALUES_KEPT: readonly { within: string; text: RegExp; why: string }[] = [
  { within: '[data-testid=license-detail] [data-testid=permit-row]', text: /^19\d\d-\d\d: year 19\d\d$/, why: "a permit's legal person is shown with the year and month of birth" },
  { within: '[data-testid=dam-reservoir-detail]', text: /^19\d\d-\d\d-\d\d: year 19\d\d$/, why: "a reservoir's overview shows when it was built, decades ago for most dams" },
];

/** Units and endings a number is written with, run together, in English. */
const UNITS = ['min', 'mins', 'sec', 'secs', 'kpa', 'mpa', 'hpa', 'kwh', 'mwh', 'st', 'nd', 'rd', 'th'];

/** The values written wrong in the texts shown now; runs in the page. */
export function valuesProbe([english, years, kept, units]: [boolean, readonly [number, number], readonly { within: string; text: string }[], readonly string[]]): { kind: string; element: string; detail: string }[] {
  const found = new Map<string, { kind: string; element: string; detail: string }>();
  const name = (el: Element) => {
    const id = el.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}`;
  };
  const excused = kept.map((k) => ({ within: k.within, text: new RegExp(k.text) }));
  const note = (el: Element, text: string, kind: string, detail: string) => {
    if (excused.some((k) => k.text.test(detail) && el.closest(k.within))) return;
    const element = `${name(el)} "${text.trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
    found.set(`${kind}|${element}|${detail}`, { kind, element, detail });
  };
  const outOfYears = (y: number) => y < years[0] || y > years[1];
  const judge = (el: Element, text: string) => {
    for (const m of text.matchAll(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?/g)) note(el, text, 'timestamp as text', m[0]);
    if (text.includes('[object ')) note(el, text, 'object written out', /\[object \w+\]/.exec(text)?.[0] ?? '[object');
    // An epoch grouped in thousands as an amount is: ten digits of seconds or thirteen of milliseconds.
    for (const m of text.matchAll(/(?<![\d.,])\d{1,3}(?:,\d{3}){3,4}(?![\d,])/g)) {
      const digits = m[0].replace(/,/g, '');
      if (digits.length === 10 || digits.length === 13) note(el, text, 'epoch grouped as an amount', m[0]);
    }
    // Dates: a year, a month and maybe a day, as the app writes them.
    // (A month past 12 is no date: a range, a ratio.)
    for (const m of text.matchAll(/(?<![\d.])([12]\d{3})(?:([-/.])(\d{1,2})(?:\2(\d{1,2}))?(?![\d.])|年(\d{1,2})月)/g)) {
      if (m[2] === '.' && m[4] === undefined) continue;
      const year = Number(m[1]);
      const month = Number(m[3] ?? m[5]);
      if (month > 12) continue;
      if (month === 0) note(el, text, 'date written wrong', `${m[0]}: month 00`);
      else if (m[4] !== undefined && Number(m[4]) === 0) note(el, text, 'date written wrong', `${m[0]}: day 00`);
      else if (outOfYears(year)) note(el, text, 'date written wrong', `${m[0]}: year ${String(year)}`);
    }
    if (english) {
      for (const m of text.matchAll(/(?<![\w.])\d+(?:\.\d+)?([a-z]{3,})(?![\w])/g)) {
        if (!units.includes(m[1]!.toLowerCase())) note(el, text, 'number run into a word', m[0]);
      }
    }
  };
  // One text: the text nodes side by side in one element, as a view writes a number and its word.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.previousSibling?.nodeType === Node.TEXT_NODE) continue;
    let text = node.textContent ?? '';
    for (let next = node.nextSibling; next?.nodeType === Node.TEXT_NODE; next = next.nextSibling) text += next.textContent ?? '';
    const parent = node.parentElement;
    if (!parent || !/\d|\[object /.test(text) || parent.closest('script, style, .app-route-covered') || !parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    judge(parent, text);
  }
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.closest('.app-route-covered') || !field.checkVisibility()) continue;
    // What the user types is the user's; what the page put there is the page's.
    if (field.value && field !== document.activeElement) judge(field, field.value);
    if (field.placeholder) judge(field, field.placeholder);
  }
  return [...found.values()];
}

/** The arguments of `valuesProbe` for a page in English or not. */
export const valuesArgs = (english: boolean): [boolean, readonly [number, number], readonly { within: string; text: string }[], readonly string[]] => [
  english,
  YEARS,
  VALUES_KEPT.map((k) => ({ within: k.within, text: k.text.source })),
  UNITS,
];
