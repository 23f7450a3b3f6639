/*
 * Drives the river monitoring and water bulletin pages in a browser and checks what appears in the
 * list, on the map, on the map's cards and on the detail pages. Each test presets the device,
 * signs in and goes through openCell, then taps as a user would. Shapes drawn on the map and the
 * motion of its camera are read through hooks on window.__appTest, mostly by polling, since both
 * change after a tap. Tests that compare positions wait for the card to rest first. Request
 * listeners and held routes are set before the tap that triggers the request, so that nothing is
 * missed and loading states stay visible.
 */
import type { Locator, Page } from '@playwright/test';
import { en_US } from '../tarnel/language_res/en_us';
import { CRUISE_START, signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';
import { expectPhotoDrawn } from './stored_photo';

/**
 * Keyed by kind of layer; the tests read marker, line and area. A kind may be absent while nothing
 * of it is drawn, hence the optional chaining where it is read. points is a count, while lines and
 * areas are arrays whose length gives the number of shapes.
 */
type Summary = Record<string, { points: number; lines: number[]; areas: number[]; shown: boolean }>;
type HookWindow = { __appTest: { mapDemo: { layers: () => Promise<Summary> } } };
/**
 * Runs inside the page and returns a serialised snapshot, so a caller that waits for a change has
 * to call it again in a poll. The double cast is needed because the Window type does not declare
 * the hook.
 */
const layers = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());

/**
 * Needs the home page to be showing. It returns once the detail view is visible, which does not
 * mean that its data has loaded, so callers wait for the count or the rows themselves. inEnglish
 * must match the language the app runs in: the Chinese label is the key of its translation in
 * en_US, and with the wrong one the filter finds no cell and the click times out.
 */
async function openCell(page: Page, cell: '河湖监测' | '水质公报', inEnglish = false): Promise<void> {
  await page.locator('[data-testid=home-tile][data-alias="RVU"]').click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  await page.locator('.workbench-cell').filter({ hasText: inEnglish ? en_US[cell] : cell }).click();
  await expect(page.getByTestId('river-detail-view')).toBeVisible();
}

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons, so boxes that merely touch do not overlap: with a from y 0, 100 high, and b
 * starting at y 100, the test 100 < 100 is false.
 */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

type MapHooks = { __appTest: { mapDemo: { moving(): Promise<boolean>; cardRecord(): Promise<{ what: string }[]> } } };

/** The page's own moves of its first fix are over (to the device, then the follow) and the map stands still. */
async function firstFixMovesOver(page: Page): Promise<void> {
  // Both conditions are needed. A still map alone would also pass before the follow has begun, and
  // the recorded move alone would pass while the camera is still on its way.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const hooks = (window as unknown as MapHooks).__appTest.mapDemo;
          return (await hooks.cardRecord()).some((n) => n.what === 'move to 1 positions') && !(await hooks.moving());
        }),
      { message: 'the follow to the first fix', timeout: 15_000 },
    )
    .toBe(true);
}

/** The open card's box once the camera is still and the box reads alike twice. */
async function cardAtRest(page: Page, card: Locator): Promise<Rect> {
  // The empty string equals no JSON text, so the first reading cannot count as a repeat and at
  // least two readings are taken.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await card.boundingBox());
      // The box can read alike twice in the pause between two pans, so the camera is asked as
      // well, though not until the box has repeated itself.
      const same = now === last && !(await page.evaluate(() => (window as unknown as MapHooks).__appTest.mapDemo.moving()));
      last = now;
      return same;
    }, { intervals: [300], timeout: 15_000 })
    .toBe(true);
  return (await card.boundingBox())!;
}

/**
 * Late events of a busy phone, forced as a row is tapped: frames so far apart that each pan of the map
 * ends in the frame after it starts, or the list taking a taller height once the card stands (as a
 * panel does that gets its height late).
 */
const LATE: readonly { late: string; tap: (page: Page, row: number) => Promise<void> }[] = [
  {
    late: 'frames 350 ms apart',
    // The row is clicked from within the page, in the same script that queues the slow frames, so
    // the card opens while frames are already late. A click through the locator would come
    // separately and wait for the row to hold still over several frames.
    tap: async (page, row) => {
      await page.evaluate((i) => {
        const until = performance.now() + 3_000;
        const frame = () => {
          const end = performance.now() + 350;
          // Spins on purpose: blocking the main thread is what holds back the next frame, which a
          // timer would not do. At 350 ms a frame, the 3,000 ms window gives about nine slow
          // frames before the loop stops queuing itself.
          while (performance.now() < end);
          if (performance.now() < until) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        document.querySelectorAll<HTMLElement>('[data-testid=rdv-station-row]')[i]!.click();
      }, row);
    },
  },
  {
    late: 'the list 60 px taller once the card stands',
    tap: async (page, row) => {
      const panel = page.getByTestId('rdv-panel');
      // The inline height stays on the panel from one row to the next, so it is put back to 280
      // before each tap; otherwise the later change to 340 would change nothing after the first
      // row.
      await panel.evaluate((e) => (e.style.height = '280px'));
      await page.getByTestId('rdv-station-row').nth(row).click();
      // This wait is what makes the new height late: the card has settled against the shorter list
      // before the list grows by 60. The caller then waits for rest again, to measure where the
      // card ends up after that.
      await cardAtRest(page, page.locator('.ravode-pop'));
      await panel.evaluate((e) => (e.style.height = '340px'));
    },
  },
];

test.describe('river-lake monitoring map', () => {
  // The position is granted up front, so no permission prompt stands in the way and the page gets
  // the first fix that firstFixMovesOver waits for.
  test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

  test('河湖监测: markers, count, label filter, search and a hidden group hint', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    // The wait is started before the page opens and awaited afterwards; started later, it could
    // miss a response that had already arrived.
    const stations = page.waitForResponse((r) => r.url().includes('/appNewStation/cruiseMap/station/list'));
    await openCell(page, '河湖监测');
    await stations;
    const count = page.getByTestId('rdv-count');
    await expect(count).toHaveText('共计4条数据');
    // Stations, projects and sections (one listed under two levels) are drawn; panoramas, resources
    // and hydrology stations stay hidden.
    await expect.poll(async () => (await layers(page)).marker?.points).toBe(4 + 2 + 4);
    await expect(page.getByTestId('rdv-station-row').first().locator('.rdv-alarm')).toBeVisible();
    // The search field is outlined in light grey.
    await expect(page.getByTestId('rdv-panel').locator('.adm-search-bar-input-box')).toHaveCSS('border', '1px solid rgb(222, 222, 222)');

    await page.getByTestId('rdv-label').selectOption('生态监测');
    await expect(count).toHaveText('共计1条数据');
    // The label goes back before the search. Were it still on 生态监测, the count of 1 below could
    // come from the label instead of the typed text.
    await page.getByTestId('rdv-label').selectOption('应用标签');
    await page.getByPlaceholder('请输入关键字').fill('石门');
    await expect(count).toHaveText('共计1条数据');
    // The label filter gave a count of 1 as well, so the row's name is what shows that the search
    // has taken effect.
    await expect(page.getByTestId('rdv-station-row')).toHaveText(/石门河雨量站/);
    // The row tapped below does not contain 石门, so the search has to be emptied before that row
    // can be found.
    await page.getByPlaceholder('请输入关键字').fill('');

    // Hide the monitoring group in the layer sheet, then tap its row.
    await page.getByTestId('map-tool-layers').click();
    const sheet = page.getByTestId('new-map-layer');
    await sheet.getByTestId('nml-tile-河湖监测').click();
    await page.locator('.adm-mask').first().click({ position: { x: 340, y: 300 } });
    // A mask still fading out would catch the tap meant for the row.
    await overlaysGone(page);
    await page.getByTestId('rdv-station-row').filter({ hasText: '明川河城关水位站' }).click();
    await expect(page.getByText('河湖监测 图层已隐藏,请打开图层显示开关')).toBeVisible();
  });

  test('河湖监测: the card of each listed station opens whole above the list', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openCell(page, '河湖监测');
    const rows = page.getByTestId('rdv-station-row');
    await expect(page.getByTestId('rdv-count')).toHaveText('共计4条数据');
    const card = page.locator('.ravode-pop');
    const panel = page.getByTestId('rdv-panel');
    // Cards are not closed between rows. The title check after the tap tells the new card from the
    // previous one, which could already satisfy the position check.
    for (let i = 0; i < 4; i++) {
      await overlaysGone(page);
      const name = (await rows.nth(i).locator('.rdv-row-name').innerText()).trim();
      await rows.nth(i).click();
      await expect(card.locator('.ravode-pop-title')).toHaveText(name);
      // The map pans the card into view: it ends above the list and inside the screen.
      await expect
        .poll(async () => {
          const [c, p] = [(await card.boundingBox())!, (await panel.boundingBox())!];
          // Half a pixel is allowed for rounding, against the list's top edge and the 360 px width
          // of the screen. A card from y 200 that is 180 high ends at 380: with the list at 379.6
          // it passes (380 <= 380.1), with the list at 379.4 it fails.
          return c.y + c.height <= p.y + 0.5 && c.y >= 0 && c.x >= 0 && c.x + c.width <= 360.5;
        }, { message: `the card of row ${String(i + 1)}`, timeout: 10_000 })
        .toBe(true);
    }
  });

  // Registers one test for each kind of delay. Unlike the test above, which polls until the card
  // has reached a good place, this one measures the card once it rests, so a card that settles in
  // the wrong place fails.
  for (const { late, tap } of LATE) {
    test(`河湖监测 with ${late}: each station's card still lands whole above the list`, async ({ page }) => {
      await presetDevice(page);
      await signInOnLoginPage(page);
      await openCell(page, '河湖监测');
      const rows = page.getByTestId('rdv-station-row');
      await expect(rows).toHaveCount(4, { timeout: 30_000 });
      // Without this, the map's own move to the device could shift an open card, and the result
      // would no longer depend on the forced delay alone.
      await firstFixMovesOver(page);
      const card = page.locator('.ravode-pop');
      const map = (await page.getByTestId('arc-gis-map').boundingBox())!;
      // Parts of the page that the card must leave uncovered. The round buttons are not among
      // them, as they may give way to the card; the English test below covers them.
      const hard = page.locator('.map-fix-card, .map-scale-anchor, .map-approval, [data-testid=rdv-panel]');
      for (let i = 0; i < 4; i++) {
        await overlaysGone(page);
        const name = (await rows.nth(i).locator('.rdv-row-name').innerText()).trim();
        await tap(page, i);
        await expect(card.locator('.ravode-pop-title')).toHaveText(name);
        const c = await cardAtRest(page, card);
        const where = `the card of row ${String(i + 1)} at ${JSON.stringify(c)}`;
        expect(c.y >= map.y && c.x >= 0 && c.x + c.width <= map.width + 0.5, `${where} inside the map`).toBe(true);
        // all() takes the elements present at that moment without waiting, so a selector with no
        // match adds no check. The class name goes into the message to tell which of them was
        // covered.
        for (const b of await hard.all()) expect(overlap(c, (await b.boundingBox())!), `${where} clear of ${await b.evaluate((e) => e.className)}`).toBe(false);
      }
    });
  }

  test('河湖监测 in English: a card too tall for the room between the fix card and the round buttons has them step aside, never lie on it', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    // The value is stored as JSON, quotes included, hence the stringify. The reload starts the app
    // again with that language, and the sign-in carries over: openCell follows without a second
    // login.
    await page.evaluate(() => localStorage.setItem('GetStorage.lang', JSON.stringify('en_US')));
    await page.reload();
    await openCell(page, '河湖监测', true);
    const rows = page.getByTestId('rdv-station-row');
    await expect(rows).toHaveCount(4, { timeout: 30_000 });
    const card = page.locator('.ravode-pop');
    const round = ['map-my-position', 'map-overview'];
    const hard = page.locator('.map-fix-card, .map-scale-anchor, .map-approval, [data-testid=rdv-panel]');
    // Counts the meetings of a card and a button. If no card ever reached a button, the loop would
    // check nothing but visible buttons, and the final expectation catches that.
    let steppedAside = 0;
    for (let i = 0; i < 4; i++) {
      await overlaysGone(page);
      await rows.nth(i).click();
      await expect(card).toBeVisible();
      const c = await cardAtRest(page, card);
      for (const id of round) {
        // The box is needed even when the button has stepped aside, so hiding must keep its place
        // in the layout. A button taken out with display: none would have no box to compare with
        // the card.
        const b = (await page.getByTestId(id).boundingBox())!;
        const over = overlap(c, b);
        // Hidden while the card lies on it, shown again where it does not.
        await expect(page.getByTestId(id), `${id} beside the card of row ${String(i + 1)}`).toBeVisible({ visible: !over });
        if (over) steppedAside++;
      }
      for (const b of await hard.all()) expect(overlap(c, (await b.boundingBox())!), `the card of row ${String(i + 1)} clear of ${await b.evaluate((e) => e.className)}`).toBe(false);
    }
    // The English cards are taller than the room: some card must have met a round button.
    expect(steppedAside).toBeGreaterThan(0);
    await page.locator('.ravode-pop-close').click();
    for (const id of round) await expect(page.getByTestId(id)).toBeVisible();
  });

  test('river drawer: default layers, a dike switched on, off and on with one request, a second river', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openCell(page, '河湖监测');
    let dikeRequests = 0;
    // Counts from before the river is chosen, so a dike request made along with the default layers
    // would show up in the total too.
    page.on('request', (r) => {
      if (r.url().includes('/cruiseMap/river/dike/data')) dikeRequests++;
    });
    await page.getByTestId('rdv-river-button').click();
    const drawer = page.locator('.rdv-drawer');
    await expect(drawer.getByText('河流列表')).toBeVisible();
    await drawer.locator('[data-node-id="HL001"]').click();
    await expect.poll(async () => (await layers(page)).line?.lines.length).toBe(2);
    await expect.poll(async () => (await layers(page)).area?.areas.length).toBe(1);
    await overlaysGone(page);

    const sheet = page.getByTestId('new-map-layer');
    const dike = sheet.getByTestId('nml-tile-堤防');
    // The tile is a toggle, so lines is the total expected after this tap and the order of the
    // calls matters: the river's 2 lines become 3 with the dike, 2 without it and 3 again. The map
    // is checked before the sheet closes, and the sheet has to be gone before the next call can
    // open it.
    const flip = async (lines: number) => {
      await page.getByTestId('map-tool-layers').click();
      await dike.click();
      await expect.poll(async () => (await layers(page)).line?.lines.length).toBe(lines);
      await page.locator('.adm-mask').first().click({ position: { x: 340, y: 300 } });
      await overlaysGone(page);
    };
    await flip(3);
    await flip(2);
    await flip(3);
    // The dike was switched on twice, yet one request went out: the second time its line is drawn
    // from data the page already holds.
    expect(dikeRequests).toBe(1);

    await page.getByTestId('rdv-river-button').click();
    await drawer.locator('[data-node-id="HL005"]').click();
    await overlaysGone(page);
    // The first river's area is gone; the second river's own area comes alone.
    await expect.poll(async () => (await layers(page)).area?.areas.length).toBe(1);
    // Both rivers have one area, so the change shows in the lines: 3 stood here with the first
    // river's dike on, 2 belong to the second river.
    await expect.poll(async () => (await layers(page)).line?.lines.length).toBe(2);
  });

  test('水质公报: the section tree and its count', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openCell(page, '水质公报');
    await expect(page.locator('.custom-appbar, header').filter({ hasText: '水质公报' }).first()).toBeVisible();
    await expect(page.getByTestId('rdv-count')).toHaveText('共计4条数据');
    const tree = page.getByTestId('rdv-tree');
    // The name is found twice because the same section is listed in two places in the tree.
    await expect(tree.getByTestId('rdv-section-leaf').filter({ hasText: '明川河出境断面' })).toHaveCount(2);
    await expect(page.getByTestId('rdv-label')).toHaveCount(0);
    await page.getByPlaceholder('请输入关键字').fill('清溪');
    await expect(page.getByTestId('rdv-count')).toHaveText('共计1条数据');
    await expect(tree.getByTestId('rdv-section-leaf')).toHaveCount(1);
  });
  test('水质公报: a tap on a group title folds its sections, a second unfolds them', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openCell(page, '水质公报');
    const tree = page.getByTestId('rdv-tree');
    const group = tree.locator('.rdv-group').first();
    // count() reads at once without waiting, so the first leaf must be there before the numbers
    // are taken; an unloaded tree would give 0 for both.
    await expect(group.getByTestId('rdv-section-leaf').first()).toBeVisible();
    const leaves = await group.getByTestId('rdv-section-leaf').count();
    // Holds the leaves of the whole tree, this group's included. With 4 in the tree and 1 in the
    // group, for example, 4 - 1 = 3 stay after the fold.
    const others = await tree.getByTestId('rdv-section-leaf').count();
    // All open at first; a fold hides only its own group's leaves, and the count stays.
    await group.locator('.rdv-group-title').click();
    // Expects folded leaves to leave the document; leaves merely hidden by a style would still be
    // counted.
    await expect(group.getByTestId('rdv-section-leaf')).toHaveCount(0);
    await expect(tree.getByTestId('rdv-section-leaf')).toHaveCount(others - leaves);
    await expect(group.locator('.rdv-group-title')).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByTestId('rdv-count')).toHaveText('共计4条数据');
    await group.locator('.rdv-group-title').click();
    await expect(group.getByTestId('rdv-section-leaf')).toHaveCount(leaves);
    await expect(group.locator('.rdv-group-title')).toHaveAttribute('aria-expanded', 'true');
  });
  test('监测详情: the camera plays, 月 asks MONTH, the warning pie and the intrusion list pages on scroll', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    const units: string[] = [];
    const alarmPages: string[] = [];
    // Both lists keep the order of the requests. A request without the parameter is recorded as an
    // empty string, so it still shows up in the exact comparisons below.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/monitorMap/new/station/data')) units.push(u.searchParams.get('timeUnit') ?? '');
      if (u.pathname.endsWith('/camera/alarm/record/page')) alarmPages.push(u.searchParams.get('currentPage') ?? '');
    });
    await openCell(page, '河湖监测');
    await expect(page.getByTestId('rdv-count')).toHaveText('共计4条数据');
    await page.getByTestId('rdv-station-row').filter({ hasText: '明川河城关水位站' }).click();
    const card = page.locator('.ravode-pop');
    await expect(card.locator('.ravode-pop-title')).toHaveText('明川河城关水位站');
    await card.getByRole('button', { name: '监测详情' }).click();

    const detail = page.getByTestId('monitor-station-detail');
    await expect(detail).toBeVisible();
    // A readyState of 2 or more means the video has data for its current frame; together with not
    // being paused, that tells a running picture from a player that is merely present.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.readyState >= 2)), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => units).toContain('DAY');
    await detail.getByTestId('msd-unit').click();
    await page.locator('.adm-action-sheet').getByText('月', { exact: true }).click();
    // Looks at the latest request, so it does not matter how many DAY requests came before.
    await expect.poll(() => units.at(-1)).toBe('MONTH');

    // While the figures load: five pulsing bars, 25 high, in the list icon colour.
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver when the
    // route below starts to wait.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/station/warning/statistics/data?*', async (route) => {
      await held;
      await route.continue();
    });
    await detail.getByRole('button', { name: '预警统计' }).click();
    const bars = detail.getByTestId('warning-statistics-loading').getByTestId('line-scale-pulse').locator('span');
    await expect(bars).toHaveCount(5);
    await expect(bars.first()).toHaveCSS('height', '25px');
    await expect(bars.first()).toHaveCSS('background-color', 'rgb(153, 153, 153)');
    // Comes after the checks on the bars: once the answer is let through, the figures take their
    // place.
    release();
    await expect(detail.getByTestId('warning-statistics')).toBeVisible();
    await expect(detail.getByTestId('warning-centre')).toContainText('25.00%');
    // The selected sub-tab's underline is 24 wide; the pie lies on the card's own (page) background.
    const underline = (b: Locator) => b.evaluate((el) => getComputedStyle(el, '::after').width);
    // A pseudo-element cannot be reached by a locator, so its width is read from the computed
    // style.
    expect(await underline(detail.getByRole('button', { name: '预警统计' }))).toBe('24px');
    const cardBackground = await detail.getByTestId('warning-statistics').evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(detail.getByTestId('warning-pie')).toHaveCSS('background-color', cardBackground);
    // The comparison above would also hold for two transparent backgrounds, so the colour itself
    // is fixed here.
    expect(cardBackground).toBe('rgb(255, 255, 255)');
    // The square box (screen less 60) stands in the middle of its card.
    const centres = await detail.getByTestId('warning-statistics').evaluate((el) => {
      const [card, box] = [el.getBoundingClientRect(), el.querySelector('.ws-box')!.getBoundingClientRect()];
      return [box.width, box.left + box.width / 2 - (card.left + card.width / 2)];
    });
    // The first number is the width, 360 - 60 = 300; the second is how far the box's centre lies
    // from the card's centre.
    expect(centres).toEqual([300, 0]);

    await detail.getByRole('button', { name: '入侵预警' }).click();
    const list = detail.getByTestId('monitor-invade');
    await expect(list.getByTestId('monitor-invade-row')).toHaveCount(10);
    // Page numbers start at 0, and opening the tab asks for the first page alone.
    expect(alarmPages).toEqual(['0']);
    // The alarm picture comes from the network, not from the device.
    await expectPhotoDrawn(list.getByTestId('monitor-invade-row').first().locator('.alarm-picture img'));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('monitor-invade-row')).toHaveCount(20);
    // Two pages of 10 make the 20 rows. The exact list also shows that the scroll asked for the
    // next page once and did not repeat the first.
    expect(alarmPages).toEqual(['0', '1']);

    // Basic information: a blank after each label's colon, and one more before the value.
    await detail.getByRole('tab', { name: '基本信息' }).click();
    const firstRow = detail.getByTestId('monitor-station-info').locator('.msi-row').first();
    await expect(firstRow).toBeVisible();
    // Zero-width spaces are taken out because they cannot be seen but would break the match; the
    // ordinary blanks stay, as the pattern counts two of them.
    const shown = await firstRow.evaluate((el) => [...el.children].map((c) => (c as HTMLElement).innerText).join('').replace(/\u200B/g, ''));
    expect(shown).toMatch(/^测站状态: {2}在线/);
  });
  test('水质公报 历史数据: the seven-day label, one picked day up to the next midnight, full screen keeps the point', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    // Filled in the order of the requests: index 0 is the range asked for on opening, index 1 the
    // day picked later.
    const ranges: Array<{ start: number; end: number }> = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('/water/quality/bulletin/data/list')) ranges.push({ start: Number(u.searchParams.get('startDate')), end: Number(u.searchParams.get('endDate')) });
    });
    await openCell(page, '水质公报');
    await page.getByTestId('rdv-section-leaf').filter({ hasText: '清溪入河断面' }).click();
    const card = page.locator('.ravode-pop');
    await expect(card.locator('.ravode-pop-title')).toHaveText('清溪入河断面');
    await card.getByRole('button', { name: '历史数据' }).click();

    const wq = page.getByTestId('water-quality-page');
    await expect(wq.getByTestId('wq-chart')).toBeVisible();
    // Worked out in the page, so that the browser's clock and time zone apply rather than those of
    // the test runner. 604,800,000 ms is 7 x 86,400,000, and 9 March 2024 reads 24/03/09.
    const label = await page.evaluate(() => {
      const p = (n: number) => String(n).padStart(2, '0');
      const f = (d: Date) => `${p(d.getFullYear() % 100)}/${p(d.getMonth() + 1)}/${p(d.getDate())}`;
      return `${f(new Date(Date.now() - 604_800_000))}-${f(new Date())}`;
    });
    await expect(wq.getByTestId('wq-range')).toContainText(label);
    expect(ranges[0]!.end - ranges[0]!.start).toBe(604_800_000);
    // Kept as the reference for the full-screen checks: the selected point must read the same
    // inside that view and after leaving it either way.
    const point = (await wq.getByTestId('wq-point').textContent()) ?? '';
    // Mark, 3.5 gap and "水质" in one row, the class below; the time in the list's text colour.
    const tag = await wq.getByTestId('wq-point').evaluate((el) => {
      const box = (s: string) => el.querySelector(s)!.getBoundingClientRect();
      const [mark, label, value] = [box('.wq-mark'), box('.wq-tag-label'), box('.wq-tag-value')];
      return {
        gap: label.left - mark.right,
        sameRow: Math.abs(mark.top + mark.height / 2 - (label.top + label.height / 2)) < 1,
        valueBelow: value.top - label.bottom,
        time: getComputedStyle(el.querySelector('.wq-point-time')!).color,
      };
    });
    expect(tag).toEqual({ gap: 3.5, sameRow: true, valueBelow: 5, time: 'rgb(51, 51, 51)' });

    await wq.getByTestId('wq-full-button').click();
    const full = page.getByTestId('wq-full');
    await expect(full.getByTestId('wq-point')).toHaveText(point);
    await full.locator('.adm-nav-bar-back').click();
    await expect(full).toHaveCount(0);
    await expect(wq.getByTestId('wq-point')).toHaveText(point);
    // The back key closes the full-screen view alone.
    await wq.getByTestId('wq-full-button').click();
    await expect(full.getByTestId('wq-point')).toHaveText(point);
    await page.goBack();
    await expect(full).toHaveCount(0);
    await expect(wq.getByTestId('wq-point')).toHaveText(point);

    // The range wheels open on today at both ends: confirmed as they are, one day.
    await wq.getByTestId('wq-range').click();
    await expect(page.locator('.brn-picker-title1-title')).toHaveText('选择时间范围');
    await expect(page.locator('.brn-date-range-side-box[data-side="start"]')).toContainText('年');
    // Held until the loading box is seen: the pulsing bars in the list's icon colour.
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Set after the opening request has been answered, so it is the reload from the picker that is
    // held.
    await page.route('**/water/quality/bulletin/data/list?**', async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('.brn-picker-title1-action').last().click();
    const pulse = wq.getByTestId('line-scale-pulse');
    await expect(pulse).toBeVisible();
    expect(await pulse.evaluate((el) => [el.getBoundingClientRect().height, getComputedStyle(el.firstElementChild!).backgroundColor])).toBeDrawn([25, 'rgb(153, 153, 153)']);
    release();
    await expect(pulse).toHaveCount(0);
    // Exactly two: the opening request and one for the picked day. This also makes sure that
    // ranges[1] exists before it is read.
    await expect.poll(() => ranges.length).toBe(2);
    const picked = ranges[1]!;
    // The next midnight is taken from the calendar, not by adding 24 hours, so it also holds on a
    // day when the clocks change. A date past the end of the month rolls over: the 31st plus 1
    // becomes the 1st.
    const expected = await page.evaluate((start) => {
      const d = new Date(start);
      return [d.getHours(), new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()];
    }, picked.start);
    expect(expected).toEqual([0, picked.end]);
    // A range of several days is written as two dates joined by a dash, so a label without a dash
    // stands for one day.
    await expect(wq.getByTestId('wq-range')).not.toContainText('-');
  });
});
