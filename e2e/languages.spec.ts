// Three languages on a 360 px screen: Tibetan drawn with the app's own font on a machine that has none
// (charts included), English labels inside their boxes, interface texts translated, and text from other
// users kept in its place.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { appUrl, expect, inPlace, overlaysGone, presetDevice, presetLocale, startSignedIn, test } from './support';

/**
 * Serves both as the CSS family that glyphsNotBundled loads and as the family name that the
 * browser's DevTools report in drawnFonts, so the two names have to stay equal.
 */
const BUNDLED = 'Noto Serif Tibetan';
/**
 * Passed to the expectations that wait for a page's data or a slow first drawing; Playwright takes
 * the same options object in ordinary matchers and in expect.poll.
 */
const LONG = { timeout: 30_000 };
/**
 * Has no g flag, so it carries no position from one test to the next. chineseIn sends just its
 * source to the page and adds the u flag there, without which \p{Script=Han} is not a property
 * escape.
 */
const HAN = /\p{Script=Han}/u;

/**
 * Measured in CSS pixels from the viewport's corner, both by boundingBox and by
 * getBoundingClientRect. Two boxes can therefore be compared as long as nothing scrolls or slides
 * between the two readings.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A hidden element has no bounding box. Throwing here stops the test with a clear reason before a
 * null gets into the arithmetic of overflow or shared.
 */
async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box: the element is not shown');
  return b;
}

/** How far `inner` pokes out of `outer` on its worst side, in pixels (0 when it is inside). */
function overflow(inner: Box, outer: Box): number {
  // The four differences are positive where a side pokes out and negative where there is room, and
  // the largest one wins; they are not added up. An inner box from x 10 to 60 in an outer one from
  // 0 to 55, with its height inside, gives 60 - 55 = 5.
  return Math.max(0, outer.x - inner.x, inner.x + inner.width - (outer.x + outer.width), outer.y - inner.y, inner.y + inner.height - (outer.y + outer.height));
}

/** The lines a clamped label needs to show whole, laid out again unclamped at its own width. */
function linesNeeded(locator: Locator): Promise<number> {
  // The copy goes into the same parent, so it inherits the same font and matches the same style
  // rules as the label. Being absolute and hidden, it moves nothing on the page and is never seen.
  return locator.evaluate((el) => {
    const copy = el.cloneNode(true) as HTMLElement;
    // The leading semicolon closes an inline style that ends without one. The fixed width matters
    // because an absolute box would otherwise shrink or grow to suit its text and break the lines
    // elsewhere than the label does.
    copy.style.cssText += `;display:block;-webkit-line-clamp:none;position:absolute;visibility:hidden;height:auto;width:${el.clientWidth}px`;
    el.parentElement!.appendChild(copy);
    const range = document.createRange();
    range.selectNodeContents(copy);
    // One line can yield several rectangles, one for each run of text, so lines are told apart by
    // their rounded bottoms: 16.2, 16.4 and 32.1 become 16 and 32, which is two lines.
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size;
    // The copy carries the label's classes, so leaving it in place would make later locators match
    // twice.
    copy.remove();
    return lines;
  });
}

/** Signed in in Chinese (the sign-in helper reads the Chinese page), then started again in `lang`. */
async function signInIn(page: Page, lang: 'en_US' | 'zh_XZ'): Promise<void> {
  // The order is fixed: the language may change only after the sign-in, since that helper looks
  // for Chinese texts. It ends on the home page with the overlays gone, which is where the
  // callers' first tap on a home tile starts.
  await presetDevice(page);
  await signInOnLoginPage(page);
  // The stored value is JSON, so the language goes in with its quotes, as "en_US". The running
  // page is not told of it; the reload below is what brings it into effect.
  await page.evaluate((l) => localStorage.setItem('GetStorage.lang', JSON.stringify(l)), lang);
  await page.reload();
  await expect(page.getByTestId('home-tile').first()).toBeVisible(LONG);
  await overlaysGone(page);
}

/** The area two boxes share, in square pixels. */
function shared(a: Box, b: Box): number {
  // Width of the common strip: the nearer right edge minus the farther left edge. It is negative
  // when the boxes lie apart sideways.
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Both sides are tested before multiplying, since two boxes apart in both directions would give
  // a positive product: -10 × -5 is 50. An overlap of up to half a pixel, as between neighbours at
  // fractional positions, counts as none.
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

/** The box of the glyphs of an element's text (its line boxes), which may reach past the element. */
function textBox(locator: Locator): Promise<Box> {
  // A range over the contents measures the laid-out text, whereas the element's own rectangle
  // stays the same when text spills out of it. Comparing this result with box() of the same
  // element is how the tests find spilled text.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/**
 * Expects the home page and goes two pages deep, through the workbench to the duties, so a caller
 * that wants the home page again has to go back twice.
 */
async function openDuties(page: Page): Promise<Locator> {
  await page.locator('[data-testid=home-tile][data-alias=RVU]').click();
  await page.getByTestId('workbench-duties').click();
  const duties = page.getByTestId('duties-page');
  await expect(duties.getByTestId('duties-figure-cruise')).toBeVisible(LONG);
  await overlaysGone(page);
  return duties;
}

/** The texts of `scope` that still hold Chinese. */
function chineseIn(scope: Locator): Promise<string[]> {
  // An input has no innerText, so its placeholder is read in its place. The offending texts are
  // returned, not a yes or no, so a failed comparison with [] prints them. No match at all also
  // gives [], so callers must first check that the scope finds something.
  return scope.evaluateAll(
    (els, han) => els.map((e) => ((e as HTMLElement).innerText || (e as HTMLInputElement).placeholder || '').trim()).filter((t) => new RegExp(han, 'u').test(t)),
    HAN.source,
  );
}

/** The fonts the browser drew the own text of each element that `selector` finds with, in document order. */
async function drawnFonts(page: Page, selector: string): Promise<string[][]> {
  // A DevTools session exists in Chromium browsers only, so this helper ties its tests to them.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The node ids used below belong to this session and come from this document node, so the
    // document has to be fetched before the query.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const drawn: string[][] = [];
    // An element may be drawn with several fonts, hence a list for each node. The suffix marks
    // fonts that the page loaded itself: a font of the same name installed on the machine goes
    // without it and does not pass as the bundled one.
    for (const nodeId of nodeIds) drawn.push((await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts.filter((f) => f.glyphCount > 0).map((f) => `${f.familyName}${f.isCustomFont ? ' (web font)' : ''}`));
    return drawn;
  } finally {
    // Runs also when a command above throws, so a failed check leaves no session open on the page.
    await cdp.detach();
  }
}

/** Marks the shown elements with Tibetan text of their own; answers their texts. */
function markTibetanElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      // Counts the element's direct text nodes only. With textContent of the whole element, each
      // ancestor up to the body would be listed for the text of one small label.
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('');
      if (!/[\u0F00-\u0FFF]/.test(own) || !el.checkVisibility()) continue;
      // The mark is the element's index in the returned list. The later query for [data-tibetan]
      // walks the document in the same order, which is what lets drawnWithoutBundled pair text i
      // with font list i.
      el.dataset.tibetan = String(texts.length);
      texts.push(own.trim());
    }
    return texts;
  });
}

/** Every shown element with Tibetan text that the browser drew without the bundled font. */
async function drawnWithoutBundled(page: Page): Promise<string[]> {
  // Text laid out before the font came is drawn again in the next frame.
  await page.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
  // Marking has to come before the font query, which finds its elements by the mark.
  const texts = await markTibetanElements(page);
  const fonts = await drawnFonts(page, '[data-tibetan]');
  // A page without Tibetan text is itself a fault; otherwise the check would pass on a page that
  // came up in the wrong language.
  const faults = texts.length === 0 ? ['no Tibetan text on the page'] : [];
  texts.forEach((text, i) => {
    // The bundled font must be among the fonts used, not the only one, since an element may mix
    // Tibetan with other characters. A missing font list counts as a fault too.
    if (!fonts[i]?.includes(`${BUNDLED} (web font)`)) faults.push(`${text}: ${fonts[i]?.join(', ')}`);
  });
  return faults;
}

/**
 * Every Tibetan character of the page (texts and hints) that the bundled font does not draw. A glyph the
 * font lacks falls back to the same font as a family nobody has, so it measures the same there (on this
 * machine a box); a combining mark is measured on a base letter, where the font stacks it.
 */
function glyphsNotBundled(page: Page): Promise<string[]> {
  // The function runs inside the page, where the constants of this module do not exist, so the
  // family name is handed in as an argument.
  return page.evaluate(async (family) => {
    // innerText leaves out the hints of input fields, so these are added by hand.
    const text = [document.body.innerText, ...[...document.querySelectorAll<HTMLInputElement>('[placeholder]')].map((e) => e.placeholder)].join('');
    // Reduces the text to its distinct characters in the range U+0F00 to U+0FFF, so each one is
    // measured once however often it occurs.
    const chars = [...new Set([...text].filter((c) => c >= '\u0F00' && c <= '\u0FFF'))];
    // Canvas text does not wait for a web font: it would be measured in a fallback font. Passing
    // the characters makes the browser load the font faces that cover them.
    await document.fonts.load(`40px '${family}'`, chars.join(''));
    const ctx = document.createElement('canvas').getContext('2d')!;
    // A glyph's advance alone may match the fallback's empty box by chance (it did for three letters in
    // the headless shell): its ink box does not.
    const metrics = (s: string, font: string) => {
      // The font is set anew for each measurement because the calls below alternate between the
      // bundled family and the made-up one on one shared context.
      ctx.font = `40px ${font}`;
      const m = ctx.measureText(s);
      return { width: m.width, box: [m.width, m.actualBoundingBoxLeft, m.actualBoundingBoxRight, m.actualBoundingBoxAscent, m.actualBoundingBoxDescent].join(' ') };
    };
    const faults = chars.length === 0 ? ['no Tibetan text on the page'] : [];
    for (const c of chars) {
      // A vowel sign such as U+0F72 is measured as U+0F40 U+0F72; a plain letter is measured
      // alone.
      const s = /\p{Mn}/u.test(c) ? `\u0F40${c}` : c;
      const drawn = metrics(s, `'${family}'`);
      // Equal boxes mean that both families fell back to the same glyph. The negated comparison
      // also catches a width that is not a number. The code is printed without padding, so U+0F40
      // appears as U+F40.
      if (!(drawn.width > 0) || drawn.box === metrics(s, "'no-such-family'").box) faults.push(`U+${c.codePointAt(0)!.toString(16).toUpperCase()}`);
    }
    return faults;
  }, BUNDLED);
}

test.describe('languages', () => {
  test('Tibetan: the sign-in page draws every Tibetan glyph in the bundled font', async ({ page }) => {
    await presetDevice(page);
    // Set before the first navigation, so the sign-in page itself comes up in Tibetan; signInIn
    // cannot serve here, as it ends behind that page.
    await presetLocale(page, 'zh_XZ');
    await page.goto(appUrl('/'));
    const button = page.getByTestId('login-page').getByTestId('login-button');
    await expect(button).toHaveText('ནང་འཛུལ།');
    expect(await glyphsNotBundled(page)).toEqual([]);
    expect(await drawnWithoutBundled(page)).toEqual([]);
  });

  test('Chinese: the sign-in page fetches no Tibetan font; the me page draws its "བོད་ཡིག།" in it', async ({ page }) => {
    const fonts: string[] = [];
    // Listens from before the first navigation, so no early font request is missed, and goes on
    // collecting after the sign-in for the second half of the test.
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    });
    await presetDevice(page);
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Lets font loads already under way finish, so that the empty list below is not merely a list
    // read too early.
    await page.evaluate(() => document.fonts.ready);
    expect(fonts).toEqual([]);

    await signInOnLoginPage(page);
    await overlaysGone(page);
    await page.locator('.main-tab-bar').getByText('我的', { exact: true }).click();
    const me = page.getByTestId('me-page');
    await me.getByTestId('me-language').click();
    await expect(me.getByRole('button', { name: 'བོད་ཡིག།' })).toBeVisible();
    // The request follows from drawing the label, some time after it becomes visible, so the list
    // is polled. Only the path is matched.
    await expect.poll(() => fonts.some((f) => f.includes('noto-serif-tibetan'))).toBe(true);
    expect(await drawnWithoutBundled(page)).toEqual([]);
  });

  test.describe('English at 360 px', () => {
    test('project workbench: every tile keeps its icon and caption inside the card, the inspection card its title inside the head', async ({ page }) => {
      await signInIn(page, 'en_US');
      await page.locator('[data-testid="home-tile"][data-alias="DRINGING_WATER"]').click();
      await page.getByTestId('project-manager').getByText('城北饮水工程').click();
      const bench = page.getByTestId('work-bench-page');
      await expect(bench.getByTestId('wb-tile-water')).toContainText('Flow volume statistics');
      // Boxes read one after the other: all of them once the page has slid into place.
      await overlaysGone(page);
      const card = await box(bench.getByTestId('wb-home-tiles'));
      for (const tile of ['gate', 'monitor', 'water', 'records']) {
        const t = bench.getByTestId(`wb-tile-${tile}`);
        const caption = t.locator('.wb-home-tile-caption');
        expect(overflow(await box(t.locator('.wb-home-tile-icon')), await box(t)), `${tile} icon`).toBeDrawn(0);
        expect(overflow(await box(caption), await box(t)), `${tile} caption`).toBeDrawn(0);
        expect(overflow(await box(t), card), tile).toBeLessThanOrEqual(0.5);
        // The whole caption shows: no line cut and none hidden.
        expect(await linesNeeded(caption), `${tile} caption lines`).toBeLessThanOrEqual(2);
        // A word too long to break still counts as one line in linesNeeded although its end is cut
        // off; the scroll width reveals that case.
        expect(await caption.evaluate((e) => e.scrollWidth <= e.clientWidth), `${tile} caption width`).toBe(true);
      }

      const head = bench.getByTestId('project-card-inspection').locator('.ipsc-head');
      const title = head.locator('.ipsc-title');
      await expect(title).toHaveText('Inspection statistics');
      await title.scrollIntoViewIfNeeded();
      expect((await box(head)).height).toBeDrawn(44);
      expect(overflow(await box(title), await box(head))).toBeDrawn(0);
      // Exactly two, not at most two: the title really wraps at this width, so the checks above
      // prove that a wrapped title fits in the 44-high head.
      expect(await linesNeeded(title)).toBe(2);
    });

    test('flood map: the tool labels stay in the 40-wide column, the warning cards keep their labels', async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.6612, longitude: 104.0651 });
      await signInIn(page, 'en_US');
      await page.locator('[data-testid="home-tile"][data-alias="WARNING"]').click();
      await expect(page.getByTestId('new-disaster-weather')).toBeVisible(LONG);
      const column = page.locator('.map-tool-column');
      await expect(column.getByText('Coordinates')).toBeVisible();
      await overlaysGone(page);
      const labels = column.locator('.map-tool-label');
      // all() takes whatever is there at that moment, without waiting. The count makes sure that
      // the loop below sees the full set of labels.
      await expect(labels).toHaveCount(4);
      const columnBox = await box(column);
      for (const label of await labels.all()) {
        const name = await label.innerText();
        expect(overflow(await box(label), columnBox), name).toBeDrawn(0);
        expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth), `${name} shown whole`).toBe(true);
      }

      const stats = page.getByTestId('new-map-stat');
      await expect(stats).toHaveCount(3);
      await expect(stats.nth(0)).toContainText('Water warnings');
      for (const stat of await stats.all()) {
        const label = stat.locator('span');
        expect(overflow(await box(stat.locator('b')), await box(stat))).toBeDrawn(0);
        expect(overflow(await box(label), await box(stat)), await label.innerText()).toBeDrawn(0);
        expect(await linesNeeded(label), 'no line hidden').toBeLessThanOrEqual(2);
      }
    });

    test('water-resource filter: the tags draw their text whole inside their text box', async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.6586, longitude: 104.0665 });
      await signInIn(page, 'en_US');
      await page.locator('[data-testid="home-tile"][data-alias="WATER_RESOURCE"]').click();
      // The test ids keep their Chinese parts in every language, so they are used unchanged on the
      // English page.
      await page.getByTestId('wr-tab-监测').click();
      const monitor = page.getByTestId('wr-monitor');
      await monitor.getByTestId('monitor-kind-1').click();
      await monitor.getByTestId('monitor-tab-取水口').getByTestId('monitor-filter').click();
      const tags = page.getByTestId('monitor-filter-sheet').locator('.brn-select-tag-text');
      await expect(tags.first()).toBeVisible();
      // The glyph box of the text (the font's ascent to descent) against the clipping box around it.
      const pokes = await tags.evaluateAll((els) =>
        els.map((el) => {
          // Measures as textBox does, but reads both rectangles of a tag in one call inside the
          // page, so they belong to the same moment.
          const range = document.createRange();
          range.selectNodeContents(el);
          const glyphs = range.getBoundingClientRect();
          const clip = el.getBoundingClientRect();
          // Looks at top and bottom only: glyphs from 10 to 31 in a clipping box from 12 to 30
          // give 2, the larger of the two excesses.
          return Math.max(0, clip.top - glyphs.top, glyphs.bottom - clip.bottom);
        }),
      );
      // With no tags found the loop below would have nothing to check and the test would pass.
      expect(pokes.length).toBeGreaterThan(0);
      for (const p of pokes) expect(p).toBeLessThanOrEqual(0.5);
    });
  });

  // U+202E forces the characters after it to run right to left until it is closed or the paragraph
  // ends. Unless the name is isolated, the region that follows would be pulled into the reversed
  // run and drawn before it.
  test('a direction override in a user\'s name turns nothing after it: the region stays after the name', async ({ page }) => {
    await page.route('**/api/dev/media-demo/list**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { content: Record<string, unknown>[] };
      // The first row waits for handling: its card shows the name and region of the person in charge.
      Object.assign(body.content[0]!, { status: 'PENDING', userName: '\u202E李明', userRegionName: '城关镇', title: '\u202E堤坝渗水', rehandleFlag: true });
      // Status and headers stay those of the real answer; only the body is replaced by the altered
      // one.
      await route.fulfill({ response, json: body });
    });
    await startSignedIn(page, 'mediaDemo');
    await page.evaluate(() => (window as unknown as { __appTest: { mediaDemo: { openList(): Promise<void> } } }).__appTest.mediaDemo.openList());
    const card = page.getByTestId('ticket-card').first();
    await expect(card).toContainText('城关镇');

    // Boxes read one by one while the list still slides in would be of different moments.
    await inPlace(card);
    const name = card.getByText('\u202E李明', { exact: true });
    const region = card.getByText('(城关镇)');
    const label = card.getByText('承办人：');
    // Reading order is checked by position: the right edge of one part may pass the left edge of
    // the next by half a pixel at most. A label ending at 60 passes with a name starting at 60 or
    // at 59.5, but not at 59.
    expect((await box(label)).x + (await box(label)).width).toBeLessThanOrEqual((await box(name)).x + 0.5);
    expect((await box(name)).x + (await box(name)).width).toBeLessThanOrEqual((await box(region)).x + 0.5);
    // The title's own override stays in the title: the re-handling mark still follows it.
    const title = card.getByText('\u202E堤坝渗水', { exact: true });
    expect((await box(title)).x + (await box(title)).width).toBeLessThanOrEqual((await box(card.getByText('(重办)'))).x + 0.5);
  });

  test('a long announcement title ends in an ellipsis inside the dialog\'s header', async ({ page }) => {
    await page.route('**/api/app/announce', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { content: Record<string, unknown> } };
      body.data.content.title = '关于明川河流域汛期水库调度与河道巡查工作安排的重要通知';
      await route.fulfill({ response, json: body });
    });
    // An init script runs before the page's own scripts on each load, so the app finds the privacy
    // flag already set when it starts. The route above is likewise in place before the
    // announcement is asked for.
    await page.addInitScript(() => localStorage.setItem('flutter.key_agree_privacy', 'true'));
    await signInOnLoginPage(page);
    const notice = page.getByTestId('notice-dialog');
    const title = notice.locator('.notice-title');
    await expect(title).toHaveText('关于明川河流域汛期水库调度与河道巡查工作安排的重要通知', LONG);
    expect(overflow(await box(title), await box(notice.locator('.notice-header')))).toBeDrawn(0);
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    // The CSS property alone does not prove an ellipsis: the text must also be wider than its box.
    // Height over line height gives the number of lines, so 48 over 24 would be two; the rounding
    // below absorbs fractions.
    const [cut, lines] = await title.evaluate((e) => [e.scrollWidth > e.clientWidth, e.clientHeight / parseFloat(getComputedStyle(e).lineHeight)]);
    expect(cut).toBe(true);
    expect(Math.round(lines)).toBe(1);
  });

  test.describe('fits and texts at 360 px', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

    test('Tibetan duties: the problem chart names the bundled font, and the header figures and labels keep apart', async ({ page }) => {
      await signInIn(page, 'zh_XZ');
      const duties = await openDuties(page);

      const chartTexts = duties.getByTestId('duties-chart').locator('svg text');
      await expect(chartTexts.first()).toBeAttached(LONG);
      const families = await chartTexts.evaluateAll((els) => els.map((e) => getComputedStyle(e).fontFamily));
      // The computed style writes a family name containing spaces in double quotes, and the font
      // must stand first in the list, not just somewhere in it.
      for (const family of families) expect(family.startsWith('"Noto Serif Tibetan"'), family).toBe(true);

      const header = await box(duties.getByTestId('duties-header'));
      const parts: { name: string; box: Box }[] = [];
      // A pill counts with its whole box, the figures below with the box of their glyphs, since
      // their text can run into a neighbour while the elements themselves stay apart.
      for (const pill of await duties.locator('.duties-period').all()) parts.push({ name: await pill.innerText(), box: await box(pill) });
      for (const figure of await duties.locator('.duties-figure').all()) {
        for (const cls of ['.duties-figure-value', '.duties-figure-label']) {
          const part = figure.locator(cls);
          parts.push({ name: await part.innerText(), box: await textBox(part) });
        }
      }
      for (const [i, a] of parts.entries()) {
        expect(overflow(a.box, header), `${a.name} inside the header`).toBeLessThanOrEqual(0.5);
        // slice(i + 1) compares each pair once and no part with itself; four parts would make six
        // comparisons.
        for (const b of parts.slice(i + 1)) expect(shared(a.box, b.box), `${a.name} over ${b.name}`).toBe(0);
      }
    });

    test('Tibetan waterlogging forecast: each row\'s value captions wrap inside their own column, none over the next', async ({ page }) => {
      await signInIn(page, 'zh_XZ');
      await page.locator('[data-testid=home-tile][data-alias=WATER_LOGGING]').click();
      await page.getByTestId('logging-forecast-tile').click();
      const rows = page.locator('.app-route-top .logging-values');
      await expect(rows.first().locator('.logging-value-caption').first()).toBeVisible(LONG);
      // A caption and its column are read one after the other: both once the page has slid into place.
      await overlaysGone(page);
      for (const row of (await rows.all()).slice(0, 2)) {
        const parts: { name: string; box: Box; column: Box }[] = [];
        for (const column of await row.locator('.logging-value').all()) {
          const caption = column.locator('.logging-value-caption');
          parts.push({ name: await caption.innerText(), box: await textBox(caption), column: await box(column) });
        }
        // A single caption would leave the pairwise comparison below without anything to compare.
        expect(parts.length).toBeGreaterThan(1);
        for (const [i, a] of parts.entries()) {
          expect(overflow(a.box, a.column), `${a.name} inside its column`).toBeLessThanOrEqual(0.5);
          for (const b of parts.slice(i + 1)) expect(shared(a.box, b.box), `${a.name} over ${b.name}`).toBe(0);
        }
      }
    });

    test('Chinese duties keep their sizes: a 90-high header and 61 × 29 pills', async ({ page }) => {
      await presetDevice(page);
      await signInOnLoginPage(page);
      await overlaysGone(page);
      const duties = await openDuties(page);
      expect((await box(duties.getByTestId('duties-header'))).height).toBeDrawn(90);
      for (const pill of await duties.locator('.duties-period').all()) {
        const b = await box(pill);
        // Width and height are compared together, so a failure shows both sizes of the pill named
        // in the message.
        expect([b.width, b.height], await pill.innerText()).toBeDrawn([61, 29]);
      }
    });

    test('Tibetan: the water-use doughnut, a canvas chart, sets its labels\' font to the bundled one', async ({ page }) => {
      await page.addInitScript(() => {
        // Each load starts a new list. After the reload in signInIn it therefore holds nothing
        // that was drawn while the app was still in Chinese.
        const fonts: string[] = [];
        (window as unknown as { __canvasFonts: string[] }).__canvasFonts = fonts;
        const fill = CanvasRenderingContext2D.prototype.fillText;
        // Patches the prototype, which reaches every canvas of the page, before any chart code
        // runs. The arguments are passed on as they came, with the optional maximum width, so the
        // drawing itself does not change.
        CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof fill>) {
          fonts.push(this.font);
          fill.apply(this, args);
        };
      });
      await signInIn(page, 'zh_XZ');
      await page.locator('[data-testid=home-tile][data-alias=WATER_RESOURCE]').click();
      // The second tab of the statistics panel: water use by kind.
      await page.locator('.wr-panel-tab').nth(1).click();
      // Waits for a slice count with a digit other than zero: "0" goes on waiting, "4" or "10"
      // passes. The chart then has data from which to draw labels.
      await expect(page.locator('[data-testid^=consumption-]').first()).toHaveAttribute('data-slices', /[1-9]/, LONG);
      const fonts = () => page.evaluate(() => (window as unknown as { __canvasFonts: string[] }).__canvasFonts);
      await expect.poll(async () => (await fonts()).length, LONG).toBeGreaterThan(0);
      // Checks the font of every text drawn since the load, so one label left in another font is
      // enough to fail.
      for (const font of await fonts()) expect(font).toContain('Noto Serif Tibetan');
    });

    test('English: the duty period pills, the monitoring card\'s labels and the dam map\'s fix card hold their texts', async ({ page }) => {
      await signInIn(page, 'en_US');
      const duties = await openDuties(page);
      const pills = duties.locator('.duties-period');
      await expect(pills.nth(2)).toHaveText('Past 3 months');
      // Right edge of the previous pill. A pill at x 100 that is 80 wide sets it to 180, and the
      // next must start at 180 or later. The starting value 0 keeps the first pill from hanging
      // off the left of the screen.
      let right = 0;
      for (const pill of await pills.all()) {
        const name = await pill.innerText();
        const b = await box(pill);
        // One line in a 29-high pill, whole, beside the pill before it and on the screen.
        expect(b.height, name).toBeDrawn(29);
        expect(overflow(await textBox(pill), b), name).toBeLessThanOrEqual(0.5);
        expect(b.x, name).toBeGreaterThanOrEqual(right);
        right = b.x + b.width;
        expect(right, name).toBeLessThanOrEqual(360);
      }
      await overlaysGone(page);
      // Two steps back undo the two taps of openDuties, and the overlays must be gone before each
      // of them.
      await page.goBack();
      await overlaysGone(page);
      await page.goBack();

      await page.locator('[data-testid=home-tile][data-alias=WATER_RESOURCE]').click();
      await page.getByTestId('wr-tab-监测').click();
      const card = page.getByTestId('wr-monitor').getByTestId('monitor-card').first();
      await expect(card).toContainText('Region', LONG);
      for (const label of await card.locator('.wr-info-label').all()) {
        const name = await label.innerText();
        expect(overflow(await textBox(label), await box(label)), name).toBeLessThanOrEqual(0.5);
      }
      // Back waits, as for a user, until the tab's loading toast has gone: the app ignores it meanwhile.
      await overlaysGone(page);
      await page.goBack();

      await page.locator('[data-testid=home-tile][data-alias=SAFETY_MONITORING]').click();
      const fix = page.getByTestId('current-locate').first();
      await expect(fix).toContainText('Accuracy', LONG);
      const fixBox = await box(fix);
      for (const line of await fix.locator('.current-locate-line').all()) {
        const text = await line.innerText();
        expect(overflow(await textBox(line), fixBox), text).toBeLessThanOrEqual(0.5);
      }
      // The card's right edge may reach 310 of the 360 pixels at most.
      expect(fixBox.x + fixBox.width).toBeLessThanOrEqual(360 - 10 - 40);
    });

    // Each row: a page in English and the parts of it that are the app's own texts (not the server's data).
    const PAGES: readonly { page: string; open: (page: Page) => Promise<void>; scope: string; also?: (page: Page) => Promise<void> }[] = [
      {
        page: 'waterlogging workbench: tiles and shortcuts',
        // Like the other open functions in this table, it starts from the home page where signInIn
        // ends and waits for something on the target page, so the texts are read from there and
        // not from a page on the way.
        open: async (page) => {
          await page.locator('[data-testid=home-tile][data-alias=WATER_LOGGING]').click();
          await expect(page.getByTestId('logging-home-page')).toBeVisible(LONG);
        },
        scope: '.logging-home-tile-title, .logging-home-shortcut, .logging-home-patrol-title, .logging-home-pill',
      },
      {
        page: 'waterlogging live warnings: the section cards',
        open: async (page) => {
          await page.locator('[data-testid=home-tile][data-alias=WATER_LOGGING]').click();
          await page.getByTestId('logging-actual-tile').click();
          await expect(page.locator('.logging-value-caption').first()).toBeVisible(LONG);
        },
        scope: '.app-route-top .logging-value-caption',
        // The section's name after the label is the server's.
        also: (page) => expect(page.locator('.app-route-top .logging-card-line:has(+ .logging-values)').first()).toHaveText(/^Section: /),
      },
      {
        page: 'water-resource permits: labels and search hint',
        open: async (page) => {
          await page.locator('[data-testid=home-tile][data-alias=WATER_RESOURCE]').click();
          await page.getByTestId('wr-total').click();
          await expect(page.getByTestId('license-card').first()).toBeVisible(LONG);
        },
        scope: '.app-route-top [data-testid=license-card] .wr-info-label, .app-route-top input[placeholder]',
      },
      {
        page: 'water-resource intake warnings: title and labels',
        open: async (page) => {
          await page.locator('[data-testid=home-tile][data-alias=WATER_RESOURCE]').click();
          await page.getByTestId('wr-warning-0').click();
          await expect(page.locator('.app-route-top .wr-card').first()).toBeVisible(LONG);
        },
        scope: '.app-route-top .custom-appbar-title, .app-route-top .wr-card .wr-info-label',
      },
      {
        page: 'flood map: the tool column',
        open: async (page) => {
          await page.locator('[data-testid=home-tile][data-alias=WARNING]').click();
          await expect(page.locator('.map-tool-label').first()).toBeVisible(LONG);
        },
        scope: '.map-tool-label',
      },
      {
        page: 'irrigation office workbench: the figures\' unit',
        open: async (page) => {
          await page.locator('[data-testid=home-tile][data-alias=DIGITAL_IRRIGATION]').click();
          await page.getByTestId('office-district-row').first().click();
          await expect(page.locator('.office-figures-unit')).toBeVisible(LONG);
        },
        scope: '.office-figures-unit',
      },
    ];

    // Each row becomes a test of its own with a fresh page, so one page with Chinese left in it
    // does not hide the results of the others.
    for (const row of PAGES) {
      test(`English, no interface Chinese: ${row.page}`, async ({ page }) => {
        await signInIn(page, 'en_US');
        await row.open(page);
        await overlaysGone(page);
        const texts = page.locator(row.scope);
        // chineseIn does not wait and returns [] when nothing matches, so a selector that finds
        // nothing would pass without this line. Attached is enough, since the texts need not be
        // scrolled into view.
        await expect(texts.first()).toBeAttached();
        expect(await chineseIn(texts)).toEqual([]);
        await row.also?.(page);
      });
    }
  });
});
