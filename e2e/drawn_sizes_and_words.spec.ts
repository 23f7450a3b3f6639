// Sizes, spacing and words of several pages, each read in the running app: the waterlogging map's replay
// bar, a normal record's media, a handling's description, the dam workbench and its problem list, the
// water-resources figures, a patrol card without a name, and the English of a layer panel, a case view,
// the disaster statistics, the me page and a pull.
import type { Locator, Page, Route } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, pull, shows, test } from './support';

/**
 * The longer wait for single steps such as a first load. Several of these can follow one another
 * in a test, which is why the limit for a whole test is raised to 120 seconds below.
 */
const LONG = { timeout: 30_000 };
const LOGGING = '/services/vrel-water-logging-prevention/api';
type Box = { x: number; y: number; width: number; height: number };
type Json = Record<string, unknown>;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });
test.describe.configure({ timeout: 120_000 });

/**
 * Leaves the page on the home tiles in the wanted language, with overlays gone so that the first
 * click of a caller lands. The device is preset before the sign-in, since that is when the app
 * first starts.
 */
async function signIn(page: Page, lang: 'zh_CN' | 'en_US' = 'zh_CN'): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  if (lang !== 'zh_CN') {
    // Signed in in Chinese (the sign-in helper reads the Chinese page), then started again.
    await page.evaluate((l) => localStorage.setItem('GetStorage.lang', JSON.stringify(l)), lang);
    // The stored language outlives the reload, and the app starts again with it. The value is
    // stored as JSON, so en_US is kept with its quotes. The tiles showing again proves that the
    // session survived too.
    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible(LONG);
  }
  await overlaysGone(page);
}

/**
 * Found by alias, not by words, so the same call works in Chinese and in English. The alias stands
 * unquoted in the selector and must therefore be a plain CSS identifier.
 */
const tile = (page: Page, alias: string) => page.locator(`[data-testid=home-tile][data-alias=${alias}]`);

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  // An element that is not visible has no box and yields null; the check fails here, before the
  // assertion below would pass null on to the arithmetic of a caller.
  expect(b).not.toBeNull();
  return b!;
}

/** The area two boxes share, in square pixels. */
function shared(a: Box, b: Box): number {
  // Negative when the boxes lie apart. With a from 0 to 20 and b from 15 to 35 the overlap is 20 -
  // 15 = 5; with b from 30 to 50 it is 20 - 30 = -10.
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // An overlap of up to half a pixel either way counts as touching edges, so rounding in the
  // layout gives 0.
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

/** Answers a request with the server's own body, changed by `edit`. */
async function edited(route: Route, edit: (body: Json) => void): Promise<void> {
  // The request really goes to the back end. The edit must change the parsed body in place, as its
  // return value is not used; status and headers are then kept from the real answer and only the
  // body is replaced.
  const res = await route.fetch();
  const body = (await res.json()) as Json;
  edit(body);
  await route.fulfill({ response: res, json: body });
}

async function openWaterlogging(page: Page, tab: number): Promise<void> {
  await tile(page, 'WATER_LOGGING').click();
  await expect(page.getByTestId('logging-main-title')).toBeVisible(LONG);
  // Tab 0 gets no click: a caller passing 0 goes on with the tab the page opens on.
  if (tab > 0) await page.getByTestId('logging-tab').nth(tab).click();
}

test('城市内涝 › 内涝地图: the drawer\'s replay bar is rounded 20 with a 25 × 25 play button', async ({ page }) => {
  // Listening starts before the sign-in, so the answer cannot slip by while the map opens. The 30
  // seconds run from here as well, and the sign-in and the way to the map have to fit in them.
  const nodes = page.waitForResponse((r) => new URL(r.url()).pathname === `${LOGGING}/CWG/water/logging/nodes` && r.status() === 200, LONG);
  await signIn(page);
  await openWaterlogging(page, 1);
  const list = (await (await nodes).json()) as { iCode: string; name: string }[];
  // The row is later found by the name the back end gave for this code, so a renamed node does not
  // break the journey, but a missing code does.
  const node = list.find((n) => n.iCode === 'WLS401')!;
  await expect(page.getByTestId('waterlogging-map')).toBeVisible();
  await overlaysGone(page);
  await page.getByTestId('map-list').click();
  await page.getByTestId('map-real-time-sheet').getByTestId('map-sheet-row').filter({ hasText: node.name }).first().click();
  const bar = page.getByTestId('map-detail-drawer').getByTestId('map-replay-bar');
  await expect(bar).toBeVisible(LONG);
  await expect(bar).toHaveCSS('border-radius', '20px');
  const play = await box(bar.getByTestId('replay-toggle').locator('svg'));
  expect([play.width, play.height]).toBeDrawn([25, 25]);
  // Still 32 high, 10 in from the drawer's sides and 20 above its foot.
  const drawer = await box(page.getByTestId('map-detail-drawer'));
  const b = await box(bar);
  // The right and bottom gaps are far edge minus far edge: in a drawer from 0 to 360, a bar at 10
  // that is 340 wide ends at 350 and leaves 10.
  expect([b.height, b.x - drawer.x, drawer.x + drawer.width - (b.x + b.width), drawer.y + drawer.height - (b.y + b.height)]).toBeDrawn([32, 10, 10, 20]);
});

test('城市内涝 › 普通记录: the media block is indented as the rows, and media are told by extension in any case', async ({ page }) => {
  // One name for each case: a plain photo, an extension in capitals, a photo extension that is not
  // the last one, a video in capitals and a document. The url ends in the same name, so both give
  // the same extension.
  const files = ['a.webp', 'D.PNG', 'e.jpg.bak', 'clip.MP4', 'notes.pdf'].map((name, i) => ({ name, url: `/demo-media/logging/${i}-${name}` }));
  await page.route(`**${LOGGING}/WLC/logging/cruise/recode?*`, (route) =>
    edited(route, (body) => {
      // The record may come wrapped in data or bare; both are handled. An answer without a record
      // object passes through unchanged.
      const record = (body.data ?? body) as Json;
      if (record.record && typeof record.record === 'object') (record.record as Json).files = files;
    }),
  );
  await signIn(page);
  await openWaterlogging(page, 0);
  await page.getByTestId('logging-cruise-list').click();
  await page.getByTestId('logging-cruise-card').filter({ hasText: '人民路下穿隧道' }).first().click();
  const count = page.getByTestId('logging-cruise-detail').getByTestId('inspection-summary').locator('.inspection-summary-cell').first();
  // Waits for a count of at least 1: "0" or an empty cell does not match and is read again, so the
  // click below comes after the figures have loaded.
  await expect(count.locator('div').first()).toHaveText(/^[1-9]\d*$/, LONG);
  await count.click();
  await page.getByTestId('logging-online-record').filter({ hasText: '泵房水泵运行正常' }).first().click();
  const detail = page.getByTestId('logging-normal-detail');
  const media = detail.getByTestId('media-viewer');
  await expect(media).toHaveCount(2, LONG);
  // a.webp and D.PNG are photos, clip.MP4 a video; e.jpg.bak and notes.pdf are left out.
  await expect(media.nth(0)).toHaveAttribute('data-kind', 'photo');
  await expect(media.nth(0).getByTestId('media-viewer-cell')).toHaveCount(2);
  await expect(media.nth(1)).toHaveAttribute('data-kind', 'video');
  await expect(media.nth(1).getByTestId('media-viewer-cell')).toHaveCount(1);
  // Read at one moment, from the page's left edge: the page may still slide in.
  const insets = await detail.evaluate((root) => {
    const left = root.getBoundingClientRect().left;
    // Subtracting the page's own left edge cancels the slide: a label at 112 in a page at 100
    // gives 12, just as it does once the page rests at 0.
    const x = (selector: string) => [...root.querySelectorAll(selector)].map((e) => Math.round(e.getBoundingClientRect().left - left));
    return { labels: x('.tk-row-label'), media: x('[data-testid=media-viewer-title], [data-testid=media-viewer-cell]') };
  });
  expect(insets.labels).toEqual([12, 12, 12, 12]);
  // Math.min of an empty list is Infinity; checking the length first makes missing media fail as
  // such and not as an odd inset.
  expect(insets.media.length).toBeGreaterThan(0);
  // Only the leftmost title or cell is held to 12, as further cells may start more to the right.
  expect(Math.min(...insets.media)).toBe(12);
});

test('城市内涝 › 问题处理: blank is refused, a description with spaces around it is sent as typed', async ({ page }) => {
  const sent: Json[] = [];
  // Refused, so the demo ticket stays as other journeys expect it.
  await page.route(`**${LOGGING}/WLC/logging/issues/handle`, (route) => {
    // Kept before answering, so the list holds each submit that reached the network, in order.
    sent.push(route.request().postDataJSON() as Json);
    return route.fulfill({ json: { flag: false, message: '演示不受理' } });
  });
  await signIn(page);
  await openWaterlogging(page, 2);
  const list = page.getByTestId('tk-list-page');
  await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
  // The pattern is anchored at both ends, so a tab whose text merely contains these words is not
  // taken.
  await list.locator('.adm-tabs-tab').filter({ hasText: /^待处理$/ }).click();
  await list.getByTestId('tk-undertake').click();
  await list.getByTestId('ticket-card').filter({ hasText: '人民路下穿隧道管道破损' }).first().click();
  const detail = page.getByTestId('logging-ticket-detail');
  await expect(detail.getByTestId('logging-problem')).toBeVisible(LONG);
  await overlaysGone(page, 30_000);
  await detail.getByTestId('logging-handle').click();
  const form = page.getByTestId('logging-handle-form');
  const input = form.locator('textarea:not([readonly])');
  // The file goes straight into the input, so no camera is needed. The picture is in place for
  // both submits, which therefore differ only in the description.
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'done.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('demo picture of the mended pipe') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await input.fill('   ');
  // The wait starts before the click and is awaited after it, so a message that shows only briefly
  // is not missed.
  const blank = shows(page, '请输入处理内容');
  await form.getByTestId('logging-handle-form-submit').click();
  await blank;
  await input.fill('  处理完毕  ');
  const refused = shows(page, '演示不受理');
  await overlaysGone(page);
  await form.getByTestId('logging-handle-form-submit').click();
  await refused;
  // A single entry proves two things: the submit with three spaces sent no request, and the second
  // kept its two spaces on each side.
  expect(sent.map((b) => b.content)).toEqual(['  处理完毕  ']);
  await expect(input).toHaveValue('  处理完毕  ');
});

/**
 * Goes from the home tiles through the project drawer and the card on the map to the workbench.
 * The title is awaited before returning, so callers may measure or click at once.
 */
async function openDam(page: Page): Promise<Locator> {
  await signIn(page);
  await tile(page, 'SAFETY_MONITORING').click();
  await page.getByTestId('dam-project-drawer').getByTestId('dam-project-row').filter({ hasText: '青龙水库' }).click({ timeout: 20_000 });
  const card = page.locator('.ravode-pop');
  await expect(card.locator('.ravode-pop-title')).toHaveText('青龙水库', { timeout: 15_000 });
  await card.getByRole('button', { name: '进入项目' }).click();
  const work = page.getByTestId('dam-work-page');
  await expect(page.getByTestId('dam-work-title')).toHaveText('青龙水库');
  return work;
}

test.describe('大坝安全', () => {
  // Replaces the position set at the top of the file for this group only.
  test.use({ geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test('工作台: the patrol card is 55 high, the status cards share the row 4 : 3 : 3', async ({ page }) => {
    const work = await openDam(page);
    const patrol = await box(work.locator('.dam-patrol-card'));
    expect(patrol.height).toBeDrawn(55);
    const cards = await work.locator('.dam-status-card').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Ten shares of 33 px: 4 × 33 = 132 and 3 × 33 = 99, together 330. The numbers hold for the
    // width of the preset device and change with it.
    expect(cards).toEqual([132, 99, 99]);
  });

  test('问题记录: an answer without a page total asks for no further page', async ({ page }) => {
    const asked: number[] = [];
    // Ten rows a minute apart, newest first: the tenth is nine minutes older than the first.
    const rows = Array.from({ length: 10 }, (_, i) => ({ problem: `渗漏点${i + 1}`, status: '异常', translate: '坝体', inspector: '王海', createTime: Date.now() - i * 60_000 }));
    await page.route('**/application/inspectionTour/inspectionTourProblemRecordList', (route) => {
      asked.push((route.request().postDataJSON() as { pageNum: number }).pageNum);
      // The total is null while num says 25, more than the ten rows given. The list must not
      // conclude from num that another page exists.
      return route.fulfill({ json: { inspectionTourRecordLists: rows, pageTotal: null, num: 25 } });
    });
    const work = await openDam(page);
    await work.getByTestId('dam-problems').click();
    const list = page.getByTestId('dam-problem-list');
    await expect(list.getByTestId('dam-problem-card')).toHaveCount(10, LONG);
    await overlaysGone(page);
    // To the end of the list, as a finger does; then a pull, which asks page 0 again.
    await list.locator('.dprl-list').evaluate((el) => {
      // The event is sent by hand as well, so the list's scroll handler runs at once and not only
      // with the browser's next frame.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    const again = page.waitForRequest((r) => r.url().endsWith('/inspectionTourProblemRecordList'));
    // Back to the top first, since a pull refreshes only from there. The wait for the request is
    // already running when the pull begins.
    await list.locator('.dprl-list').evaluate((el) => (el.scrollTop = 0));
    await pull(page, list.locator('.dprl-list'));
    await again;
    await expect(list.getByTestId('dam-problem-card')).toHaveCount(10);
    // The first load and the pull. A further page asked for at the end of the list would stand
    // between them, as in [0, 1, 0].
    expect(asked).toEqual([0, 0]);
    await expect(list).toContainText('加载中');
  });
});

test.describe('水资源管理 figures', () => {
  for (const lang of ['zh_CN', 'en_US'] as const) {
    test(`${lang}: every figure tile 50 high, the year as the language writes it`, async ({ page }) => {
      await signIn(page, lang);
      await tile(page, 'WATER_RESOURCE').click();
      const home = page.getByTestId('wr-home');
      await expect(home.getByTestId('wr-total')).toBeVisible(LONG);
      // Taken from the clock of the test process, so the test holds in any year: 2027 is expected
      // as "2027年" in Chinese and as "2027" in English.
      const year = String(new Date().getFullYear());
      await expect(home.getByTestId('wr-year')).toHaveText(lang === 'zh_CN' ? `${year}年` : year);
      // The heights are measured in Chinese only; the English run ends with the year.
      if (lang !== 'zh_CN') return;
      const ids = ['wr-total', 'wr-soon', 'wr-expired', 'wr-intake-total', 'wr-fs', 'wr-rs', 'wr-ys', 'wr-xs', 'wr-warning-0', 'wr-warning-1', 'wr-warning-2'];
      const heights: number[] = [];
      for (const id of ids) heights.push(Math.round((await box(home.getByTestId(id))).height));
      // One 50 for each id, in the same order, so the position of a wrong height in the failure
      // names its tile.
      expect(heights).toEqual(ids.map(() => 50));
    });
  }
});

test('农村饮水 › 日常巡检: a record without a patroller\'s name shows no "null"', async ({ page }) => {
  await page.route('**/cruise/daily/finish?*', (route) =>
    edited(route, (body) => {
      const content = ((body.data as Json | undefined)?.content ?? []) as Json[];
      // Both forms of a missing name are served: the key is absent in every row, and the first row
      // then gets an explicit null. Without content the loop has nothing to do.
      for (const row of content) delete row.userName;
      if (content[0]) content[0].userName = null;
    }),
  );
  await signIn(page);
  await tile(page, 'DRINGING_WATER').click();
  const picker = page.getByTestId('project-manager');
  await picker.getByText('城北饮水工程').click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('my-daily-inspection').click();
  const list = page.getByTestId('daily-inspection-list-page');
  const cards = list.getByTestId('general-cruise-card');
  await expect(cards.first()).toBeVisible(LONG);
  const person = cards.first().locator('.card-summary-cell').first();
  await expect(person).toHaveText('');
  // Fails if the text of any card contains the word, not just that of the first, whose name cell
  // was checked above.
  expect(await cards.allInnerTexts()).not.toContainEqual(expect.stringContaining('null'));
});

test.describe('in English', () => {
  test('城市内涝 › 内涝地图 › 图层: the drawer reads as written, its kinds too', async ({ page }) => {
    await signIn(page, 'en_US');
    await openWaterlogging(page, 1);
    await expect(page.getByTestId('waterlogging-map')).toBeVisible(LONG);
    await overlaysGone(page);
    await page.getByTestId('waterlogging-map').getByTestId('map-tool-layers').click();
    const drawer = page.getByTestId('map-layer-drawer');
    // These names are expected in Chinese although the app runs in English.
    await expect(drawer.getByTestId('irrigated-group-title-内涝')).toHaveText('内涝', LONG);
    await expect(drawer.getByTestId('irrigated-base-satellite')).toHaveText('卫星图');
    await expect(drawer.getByTestId('irrigated-kind-内涝面')).toHaveText('内涝面');
  });

  test('水旱灾害 › 图层: a check mark lies on its picture, clear of a caption on two lines', async ({ page }) => {
    await signIn(page, 'en_US');
    await tile(page, 'WARNING').click();
    await expect(page.getByTestId('new-disaster-weather')).toBeVisible(LONG);
    await overlaysGone(page);
    await page.getByTestId('map-tool-layers').click();
    const panel = page.getByTestId('new-map-layer-panel');
    await expect(panel).toBeVisible();
    // Every tile chosen, so every one carries its mark.
    await panel.getByTestId('new-map-layer-all').click();
    await expect(panel.getByTestId('new-map-layer-PANORAMA')).toHaveAttribute('aria-pressed', 'true');
    // Read at one moment: the panel slides in. The caption is what follows the picture in its tile.
    const found = await panel.evaluate((root) => {
      // Only plain values survive the way from the page to the test, so each rectangle is copied
      // into a simple object.
      const rect = (r: DOMRect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
      return [...root.querySelectorAll('[aria-pressed=true]')].map((item) => {
        const picture = item.querySelector('.ndl-tile-box, .map-layer-picture')!;
        const range = document.createRange();
        // A range also covers bare text, which has no element and so no box of its own to ask for.
        range.setStartAfter(picture);
        range.setEndAfter(item.lastChild!);
        // Lines are counted by the distinct tops of the text's rectangles: tops of 100 and 116
        // make two lines, and two pieces both at 100 make one. Empty rectangles are skipped.
        return {
          text: range.toString(),
          lines: new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size,
          caption: rect(range.getBoundingClientRect()),
          mark: rect(item.querySelector('[data-testid=ndl-chosen]')!.getBoundingClientRect()),
          picture: rect(picture.getBoundingClientRect()),
        };
      });
    });
    // Guards the loop below, which would pass without checking anything if no tile were found.
    expect(found.length).toBeGreaterThanOrEqual(8);
    // "Administrative divisions" and others wrap.
    expect(found.filter((f) => f.lines > 1).length).toBeGreaterThan(0);
    for (const { text, caption, mark, picture } of found) {
      expect(shared(mark, caption), text).toBe(0);
      // In the corner of its picture: its right and bottom edges on the picture's (inside a 1 px border).
      for (const inset of [picture.x + picture.width - (mark.x + mark.width), picture.y + picture.height - (mark.y + mark.height)]) {
        // With a picture ending at 70 and a mark ending at 69 the inset is 1, as a 1 px border
        // gives. Half a pixel is allowed on either side of the range from 0 to 1.
        expect(inset, text).toBeGreaterThanOrEqual(-0.5);
        expect(inset, text).toBeLessThanOrEqual(1.5);
      }
    }
  });

  test('巡查执法 › 执法记录: a missing phone reads "None", the labels end in ":"', async ({ page }) => {
    await page.route('**/services/vrel-inspection/api/app/enforce/detail?*', (route) =>
      edited(route, (body) => {
        const subject = ((body.data ?? body) as Json).illegalSubject as Json | undefined;
        if (subject) {
          // Type and phone are set together, so the view shows a person whose phone is empty
          // whatever the stored record holds.
          subject.type = 'PERSONAL';
          subject.userPhone = '';
        }
      }),
    );
    await signIn(page, 'en_US');
    await tile(page, 'INSPECTION').click();
    await expect(page.getByTestId('patrol-management-page')).toBeVisible(LONG);
    await page.locator('.patrol-tile:has(.patrol-tile-label-law)').click();
    const map = page.getByTestId('patrol-law-map-page');
    await expect(map.getByTestId('law-map-title')).toHaveText('明川河城关段▼', LONG);
    await map.getByTestId('law-open-list').click();
    await page.getByTestId('law-list-search').fill('城关镇演示路1号');
    // Waits until the search has narrowed the list to one row; the click on the first row then
    // cannot open another record.
    await expect(page.getByTestId('law-row')).toHaveCount(1, { timeout: 15_000 });
    await page.getByTestId('law-row').first().click();
    const pop = page.locator('.ravode-pop').filter({ hasText: '侵占河道' });
    await expect(pop).toBeVisible({ timeout: 15_000 });
    await pop.locator('.ravode-pop-button').first().click();
    const view = page.getByTestId('law-look-record-page');
    await expect(view.getByTestId('law-view-object')).toContainText('明川河城关段', LONG);
    await expect(view.locator('.law-view-row').filter({ hasText: /^Phone/ })).toHaveText(/^Phone:\s*None$/);
    const labels = await view.locator('.law-view-row > span:first-child:not(.law-view-value)').allInnerTexts();
    expect(labels.length).toBeGreaterThanOrEqual(10);
    // Catches the full-width colon and any Chinese character from U+4E00 to U+9FFF: "Phone:"
    // passes, "电话：" is caught on both counts.
    expect(labels.filter((l) => l.includes('：') || /[\u4e00-\u9fff]/.test(l))).toEqual([]);
    expect(await view.innerText()).not.toContain('暂无');
  });

  test('水旱灾害 › 工作台: the statistics card\'s own title and legend in English', async ({ page }) => {
    await signIn(page, 'en_US');
    await tile(page, 'WARNING').click();
    await page.getByTestId('disaster-tab').nth(0).click();
    const card = page.getByTestId('disaster-workbench').getByTestId('statistics-card-0').first();
    await expect(card).toBeVisible(LONG);
    await expect(card.locator('.dst-title')).toHaveText('Live basin statistics');
    // Given as a list, the texts must match in number and order: six heads, no more.
    await expect(card.locator('.dst-legend-head')).toHaveText(['Flash-flood gullies', 'Gullies warned', 'Small and medium rivers', 'Small rivers warned', 'Major rivers', 'Major-river warnings']);
  });

  test('我的: the privacy policy row in words', async ({ page }) => {
    await signIn(page, 'en_US');
    // Without exact, the search ignores case and accepts parts of words, so "Me" would also match
    // a word such as "Home".
    await page.locator('.main-tab-bar').getByText('Me', { exact: true }).click();
    await expect(page.getByTestId('me-privacy')).toContainText('Privacy policy');
  });

  test('a list told to be pulled, not scrolled', async ({ page }) => {
    await signIn(page, 'en_US');
    await openWaterlogging(page, 2);
    const list = page.getByTestId('tk-list-page');
    await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
    // Read without pulling: the head holds its words while the list is at rest.
    await expect(list.locator('.adm-pull-to-refresh-head').first()).toHaveText('Pull to refresh');
  });
});
