// Maps laid out whole on a 360 px screen: their switches, buttons, approval line, scale bar and pop-up
// cards are neither cut off at the screen's edges nor lying under one another.
import type { Locator, Page } from '@playwright/test';
import { zh_XZ } from '../tarnel/language_res/zh_xz';
import { CRUISE_START, signInOnLoginPage } from './cruise_drive';
import { E2E_SMS_CODE, expect, inPlace, openAtHook, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

/** Where an element is hidden: the sample points of its box where another element lies on top. */
interface Cover {
  box: { x: number; y: number; width: number; height: number };
  /** "x,y under <what>" for each covered sample point. */
  covered: string[];
}

/**
 * Hit-tests the centre and the points along the middle line and the inner corners of the element's box
 * (6 px in). Elements the user cannot tap (pointer-events: none) are made hit-testable while measuring.
 */
async function cover(target: Locator): Promise<Cover> {
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  return target.evaluate((el: Element) => {
    const restore: [HTMLElement, string][] = [];
    for (const e of [el, ...el.querySelectorAll('*')] as HTMLElement[]) {
      restore.push([e, e.style.pointerEvents]);
      e.style.pointerEvents = 'auto';
    }
    const r = el.getBoundingClientRect();
    const xs = [r.left + 6, r.left + r.width / 4, r.left + r.width / 2, r.left + (3 * r.width) / 4, r.right - 6];
    // Far enough in to miss rounded corners.
    const ys = [r.top + 6, r.top + r.height / 2, r.bottom - 6];
    const covered: string[] = [];
    for (const y of ys) {
      for (const x of xs) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !el.contains(hit)) {
          const id = hit.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
          covered.push(`${String(Math.round(x))},${String(Math.round(y))} under ${hit.tagName.toLowerCase()}.${String(hit.className)} ${id}`.trim());
        }
      }
    }
    for (const [e, v] of restore) e.style.pointerEvents = v;
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, covered };
  });
}

/** Waits until the element's box reads the same twice, 300 ms apart: a map that pans a card into view has finished. */
async function atRest(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300], timeout: 15_000 },
    )
    .toBe(true);
}

/** Waits until nothing lies on the element: a toast that passes is waited for, a button that stays is a fault. */
async function uncovered(target: Locator): Promise<void> {
  await expect.poll(async () => (await cover(target)).covered, { timeout: 10_000 }).toEqual([]);
}

/** The number of lines a text element is laid out on. */
function lines(target: Locator): Promise<number> {
  return target.evaluate((el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/** Signed in (the sign-in reads the Chinese page), then in Tibetan when asked: its taller and longer texts. */
async function signIn(page: Page, lang?: 'zh_XZ'): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  if (lang) {
    await page.evaluate((l) => localStorage.setItem('GetStorage.lang', JSON.stringify(l)), lang);
    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible(LONG);
  }
  await overlaysGone(page);
}

async function openNewMap(page: Page, lang?: 'zh_XZ'): Promise<void> {
  await signIn(page, lang);
  await page.locator('[data-testid=home-tile][data-alias="WARNING"]').click();
  await expect(page.getByTestId('new-disaster-weather')).toBeVisible(LONG);
  await overlaysGone(page);
}

async function openSpotMap(page: Page, lang?: 'zh_XZ'): Promise<void> {
  await signIn(page, lang);
  await page.locator('[data-testid=home-tile][data-alias="RVU"]').click();
  await page.getByTestId('river-lake-tab').filter({ hasText: lang ? zh_XZ['图斑核查'] : '图斑核查' }).click();
  await expect(page.getByTestId('image-map-page')).toBeVisible(LONG);
  await overlaysGone(page);
}

/** The replay of the first daily inspection of 农村饮水, its summary card filled. */
async function openInspectionReplay(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('home-tile').filter({ hasText: '农村饮水' }).click();
  await page.getByTestId('project-manager').getByText('城北饮水工程').click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('my-daily-inspection').click();
  await page.getByTestId('daily-inspection-list-page').getByTestId('general-cruise-card').first().click();
  await expect(page.locator('.details-inspection-card')).toContainText('km', LONG);
  await overlaysGone(page);
}

async function openLoggingMap(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.locator('[data-testid=home-tile][data-alias="WATER_LOGGING"]').click();
  await page.getByText('内涝地图', { exact: true }).filter({ visible: true }).first().click();
  await expect(page.locator('.app-route-top .arc-gis-map')).toBeVisible(LONG);
  await overlaysGone(page);
}

interface IrrigatedHooks {
  __appTest: { irrigatedMapDemo: { open: (auth: { phone: string; code: string }, mode: 'office' | 'bureau') => Promise<void> } };
}

async function openIrrigatedMap(page: Page, mode: 'office' | 'bureau'): Promise<void> {
  await openAtHook(page, 'irrigatedMapDemo');
  await page.evaluate(([m, code]) => (window as unknown as IrrigatedHooks).__appTest.irrigatedMapDemo.open({ phone: '13800000001', code: code! }, m as 'office' | 'bureau'), [mode, E2E_SMS_CODE]);
  await expect(page.getByTestId(`irrigated-demo-${mode}`)).toBeVisible(LONG);
  await overlaysGone(page);
}

const sizeOf = async (target: Locator): Promise<number[]> => {
  await target.waitFor({ state: 'visible', timeout: 15_000 });
  const b = (await target.boundingBox())!;
  return [b.width, b.height];
};

async function openRiverMonitoring(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await page.locator('.workbench-cell').filter({ hasText: '河湖监测' }).click();
  await expect(page.getByTestId('rdv-count')).toHaveText(/共计[1-9]/, LONG);
  await overlaysGone(page);
}

test.describe('map layout', () => {
  test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

  for (const lang of [undefined, 'zh_XZ'] as const) {
    test(`新地图${lang ? ` (${lang})` : ''}: each kind switch on two lines at most, whole in its column and on the screen, clear of the 图层 tool`, async ({ page }) => {
      await openNewMap(page, lang);
      const kinds = page.getByTestId('new-map-kind');
      await expect(kinds).toHaveCount(3);
      const column = (await page.locator('.ndw-kinds').boundingBox())!;
      for (let i = 0; i < 3; i++) {
        const caption = kinds.nth(i).locator('span');
        expect(await lines(caption), `kind ${String(i)}`).toBeLessThanOrEqual(2);
        const text = await caption.evaluate((el) => {
          const r = document.createRange();
          r.selectNodeContents(el);
          const b = r.getBoundingClientRect();
          return { left: b.left, right: b.right };
        });
        expect(text.left, `kind ${String(i)}`).toBeGreaterThanOrEqual(column.x);
        expect(text.right, `kind ${String(i)}`).toBeLessThanOrEqual(Math.min(360, column.x + column.width));
      }
      await overlaysGone(page);
      await uncovered(page.getByTestId('map-tool-layers'));
    });
  }

  /** The card a tap brings up lies whole on the screen, clear of the map's tool column. */
  const CARDS: readonly { map: string; open: (page: Page) => Promise<void> }[] = [
    {
      map: '河湖管理 › 河湖监测, the first station',
      open: async (page) => {
        await openRiverMonitoring(page);
        await page.getByTestId('rdv-station-row').first().click();
      },
    },
    {
      map: '大坝安全, the project',
      open: async (page) => {
        await presetDevice(page);
        await signInOnLoginPage(page);
        await overlaysGone(page);
        await page.getByTestId('home-tile').filter({ hasText: '大坝安全' }).click();
        await page.getByTestId('dam-project-drawer').getByTestId('dam-project-row').filter({ hasText: '青龙水库' }).click(LONG);
      },
    },
  ];
  for (const row of CARDS) {
    test(`${row.map}: its map card is whole on the screen and clear of the tool column`, async ({ page }) => {
      await row.open(page);
      const card = page.locator('.ravode-pop');
      await expect(card.locator('.ravode-pop-title')).not.toBeEmpty(LONG);
      await atRest(card);
      await overlaysGone(page);
      const box = (await card.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      await uncovered(card);
    });
  }

  const NATIVE = { approval: '.map-approval', scale: '.map-scale-anchor .new-map-scale' };
  // The tile map's lower buttons stand above the replay's summary card, with the line and the scale.
  const TILE = { approval: '.tile-approval', scale: '.tile-scale', buttons: ['tile-my-position', 'tile-overview'] };
  const CHROME: readonly { map: string; open: (page: Page) => Promise<void>; approval: string; scale: string; buttons?: string[] }[] = [
    { map: '水旱灾害防御 › 新地图', open: (page) => openNewMap(page), ...NATIVE },
    // The Tibetan legend is taller: it must end above the scale bar.
    { map: '水旱灾害防御 › 新地图 (zh_XZ)', open: (page) => openNewMap(page, 'zh_XZ'), ...NATIVE },
    { map: '城市内涝 › 内涝地图', open: openLoggingMap, ...NATIVE },
    { map: '河湖管理 › 图斑核查', open: (page) => openSpotMap(page), ...NATIVE },
    // The Tibetan review button is taller than the Chinese one.
    { map: '河湖管理 › 图斑核查 (zh_XZ)', open: (page) => openSpotMap(page, 'zh_XZ'), ...NATIVE },
    { map: '农村饮水 › 日常巡检 › 详情', open: openInspectionReplay, ...TILE },
  ];
  for (const row of CHROME) {
    test(`${row.map}: the approval line and the scale bar lie uncovered`, async ({ page }) => {
      await row.open(page);
      const top = page.locator('.app-route-top');
      const scale = top.locator(row.scale);
      await expect(scale).toHaveText(/\d/, LONG);
      // A notice that comes late is not the chrome's fault: the user waits for it to go.
      await overlaysGone(page);
      await uncovered(top.locator(row.approval));
      await uncovered(scale);
      for (const id of row.buttons ?? []) await uncovered(top.getByTestId(id));
    });
  }

  test('历史内涝 event map: with its detail failed, the 加载中 line leaves the 图层 button to open the layers', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
    await page.getByTestId('logging-history').click();
    await page.getByTestId('history-points-page').getByTestId('history-point').first().click();
    await page.route((url) => url.pathname.endsWith('/CWG/single/history/logging'), (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务异常"}' }));
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/CWG/single/history/logging') && r.status() === 500, LONG);
    await page.getByTestId('history-events-page').getByTestId('history-event').first().click();
    await failed;
    const detail = page.getByTestId('history-detail-page');
    await expect(detail.getByTestId('history-detail-loading')).toBeVisible();
    await overlaysGone(page);
    await uncovered(detail.getByTestId('map-tool-layers'));
    await detail.getByTestId('map-tool-layers').click();
    await expect(page.getByTestId('logging-map-layer')).toBeVisible();
  });

  test('新地图 › 预报 › 列表: the sheet leaves the map beside it in use, undimmed', async ({ page }) => {
    await openNewMap(page);
    await page.getByTestId('new-map-mode').nth(1).click();
    await expect(page.getByTestId('new-disaster-weather')).toHaveAttribute('data-mode', '1');
    await overlaysGone(page);
    await page.getByTestId('new-map-list-button').click();
    const sheet = page.getByTestId('new-map-list');
    await expect(sheet).toBeVisible();
    await inPlace(sheet);
    // The sheet's lists load under a toast; the user waits for it to go.
    await expect(page.locator('.adm-toast-main').filter({ visible: true })).toHaveCount(0, LONG);
    expect(await page.locator('.adm-mask:not(.adm-toast-mask)').filter({ visible: true }).count()).toBe(0);
    // The map's tools above the sheet answer taps: the layer panel opens, and the sheet stays.
    await uncovered(page.getByTestId('map-tool-layers'));
    await page.getByTestId('map-tool-layers').click();
    await expect(page.getByTestId('new-map-layer-panel')).toBeVisible();
    await expect(sheet).toBeVisible();
  });

  /** Sizes of map controls, in CSS pixels on the 360 × 690 screen. */
  const SIZES: readonly { what: string; read: (page: Page) => Promise<number[]>; want: number[] }[] = [
    {
      what: 'the irrigated map\'s my-position button',
      read: async (page) => {
        await openIrrigatedMap(page, 'bureau');
        return sizeOf(page.getByTestId('map-my-position'));
      },
      want: [38, 38],
    },
    {
      what: 'the irrigated map\'s overview button',
      read: async (page) => {
        await openIrrigatedMap(page, 'bureau');
        return sizeOf(page.getByTestId('map-overview'));
      },
      want: [38, 38],
    },
    {
      what: 'the layer drawer\'s ticks on the chosen base map and on a shown kind',
      read: async (page) => {
        await openIrrigatedMap(page, 'office');
        await page.getByTestId('map-tool-layers').click();
        const drawer = page.getByTestId('irrigated-layer-drawer');
        await inPlace(drawer);
        const base = await sizeOf(drawer.locator('.irrigated-base-tile .irrigated-check').first());
        const kind = await sizeOf(drawer.locator('.irrigated-kind-box .irrigated-check').first());
        return [...base, ...kind];
      },
      want: [26, 26, 26, 26],
    },
    {
      what: 'the spot map\'s height, the screen less 50',
      read: async (page) => {
        await presetDevice(page);
        await signInOnLoginPage(page);
        await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
        await page.getByTestId('river-lake-tab').filter({ hasText: '图斑核查' }).click();
        await page.getByTestId('spot-review-entry').click();
        await page.getByTestId('task-list-page').getByTestId('task-enter').first().click();
        const map = page.getByTestId('spot-map-page').getByTestId('arc-gis-map');
        return [(await sizeOf(map))[1]!];
      },
      want: [640],
    },
  ];
  for (const row of SIZES) {
    test(`size: ${row.what}`, async ({ page }) => {
      expect(await row.read(page)).toBeDrawn(row.want);
    });
  }
});
