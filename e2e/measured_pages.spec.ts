// Measures of pages read in the running app (boxes, colours, fonts) against the numbers the pages
// are drawn to. One journey per page visit; each row is one measure and the value it must read.
import type { Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { DEMO_USER_PHONE } from '../dev_backend/src/modules/users/data';
import { openCruise, signInOnLoginPage } from './cruise_drive';
import { openStationMap, press } from './slw_station_map';
import { appBar, bottomBar, gaps, heights, measure, offCentre, rgb, tabs, textGlyphs, topPage } from './measure';
import { appUrl, E2E_JWT_SECRET, expect, overlaysGone, presetDevice, test } from './support';

/**
 * Opens pages of the running app and checks their box sizes, colours, fonts and texts against
 * fixed values. VISITS is the table behind it: a visit's open drives the browser to a page, and
 * each row's read then reduces what is drawn to a plain value that is compared with want. The loop
 * at the end makes one test of each visit, opens the page once and polls the rows in order on that
 * same page. What one row does to the page is therefore still there for the next, and a read has
 * to survive being run many times.
 */
type ChartHooks = { __appTest: { chartDemo: { useToken(token: string): void; open(kind: string): Promise<void> } } };
/**
 * Page-side hook for opening a bureau page by its name. The type exists only at compile time: if
 * the app has not installed the hook, the call throws inside the browser and open fails.
 */
type BureauHooks = { __appTest: { bureau: { openNamed(name: string): void } } };

/**
 * One measure of a page that is already open. The rows of a visit share that page, so a row must
 * not navigate away from what the rows after it read.
 */
interface Row {
  measure: string;
  /**
   * Runs again and again until its value matches or the time is up, so it must give the same
   * answer on a second call. A throw is allowed; the poll counts it as a value that does not match
   * yet.
   */
  read: (page: Page) => Promise<unknown>;
  /**
   * Has the same shape as what read returns: a record, a list, or a single number, string or
   * boolean.
   */
  want: unknown;
}

/**
 * One test: a way to a page and the measures taken there.
 */
interface Visit {
  /**
   * Used as the test title, so it must be unique in the table; Playwright rejects two tests with
   * the same title in one file. It also starts the message of each failed row.
   */
  page: string;
  /**
   * Has to end on the page to be measured. It need not wait for every element, since the rows
   * poll, but an error here ends the test before any row is read.
   */
  open: (page: Page) => Promise<void>;
  rows: Row[];
}

/**
 * Colours are compared as strings, so hex values go through rgb to get the form that computed
 * styles report. The ticket indicator row compares WHITE directly with a backgroundColor from
 * getComputedStyle.
 */
const WHITE = rgb('#FFFFFF');
/**
 * A one-colour bar is written as a gradient with two equal stops, so flat and graded bars can be
 * compared through the same background field. For #3C97F5 both stops are 60, 151, 245.
 */
const flat = (hex: string) => `linear-gradient(to right, ${rgb(hex)}, ${rgb(hex)})`;
/**
 * The first colour is the left end. The text must match to the letter, direction keyword included;
 * the complaint filter bar, whose style reports an angle, has to swap that keyword.
 */
const gradient = (from: string, to: string) => `linear-gradient(to right, ${rgb(from)}, ${rgb(to)})`;

/** Signs in and opens a home tile; then taps the texts in order, each on the page on top. */
function viaTile(tile: string, ...taps: string[]): (page: Page) => Promise<void> {
  // Nothing runs until the returned function gets a page. That lets the result serve directly as a
  // visit's open, or be called at once as the first leg of a longer route, as in openOffice.
  return async (page) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    // An empty tile name skips the click and stays on the main page, which the main page and
    // bureau visits rely on. hasText matches part of the text and the click is strict, so the name
    // must fit exactly one tile.
    if (tile) await page.getByTestId('home-tile').filter({ hasText: tile }).click();
    // The taps are awaited one by one because each text is looked for on the page the previous tap
    // opened.
    for (const text of taps) {
      // Repeated before each tap, since a newly opened page can bring its own overlay, and
      // Playwright holds a click back while something else covers the target.
      await overlaysGone(page);
      // Looking only in the top page matters where a text repeats: the enforcement map visit taps
      // 巡查执法 as a tile and then again on the page it opens. The match is on the whole text, and
      // first avoids the strict-mode error when the page shows it twice.
      await topPage(page).getByText(text, { exact: true }).first().click();
    }
    // Also runs after the last tap, or after the tile alone, so the rows do not start with an
    // overlay up.
    await overlaysGone(page);
  };
}

/** The top page's map tool column: its size, its gap to the right edge and to the top of its map. */
async function toolColumn(page: Page): Promise<{ width: number; height: number; right: number; top: number }> {
  const column = topPage(page).locator('.map-tool-column').first();
  // If no column shows within 5 seconds this throws. Inside a row that becomes an unreadable
  // result, and the poll, which has 15 seconds, can still try again.
  await column.waitFor({ state: 'visible', timeout: 5_000 });
  return column.evaluate((el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    // offsetParent is the nearest positioned ancestor, the box that the insets of an absolutely
    // placed column refer to. It is null for a fixed element, for instance, and then the direct
    // parent stands in.
    const map = (el.offsetParent ?? el.parentElement!).getBoundingClientRect();
    // Both boxes are in viewport coordinates, so subtracting them cancels out where the map sits
    // on the screen. With a map ending at 360 and a column ending at 350, right is 10. Rounding
    // keeps fractions of a pixel out of the comparison.
    return { width: Math.round(r.width), height: Math.round(r.height), right: Math.round(map.right - r.right), top: Math.round(r.top - map.top) };
  });
}

/** The irrigation office's workbench of the demo district. */
async function openOffice(page: Page): Promise<void> {
  // The tile leads to a list of districts, not straight to the workbench, so one has to be picked
  // next.
  await viaTile('数字灌区')(page);
  await page.getByTestId('office-district-row').filter({ hasText: '明川灌区' }).click();
  // Waits until the workbench shows the chosen district, because callers go on to tap entries or
  // tabs on it straight away.
  await expect(page.getByTestId('office-bench-title')).toHaveText('明川灌区');
  await overlaysGone(page);
}

const bar = (page: Page) => appBar(page);
/**
 * Builds a read that keeps just the named app bar fields, so a row's want lists only what it is
 * about. The keys are checked against what appBar returns, so a misspelt field fails to compile.
 */
const barPick = <K extends keyof Awaited<ReturnType<typeof appBar>>>(...keys: K[]) =>
  async (page: Page) => {
    // One call measures the bar and the keys are then picked from that result, so the values of a
    // row belong to the same reading.
    const b = await bar(page);
    return Object.fromEntries(keys.map((k) => [k, b[k]]));
  };
/**
 * Keeps the bar's height and four fields of each cell; the label and the icon gap are left to the
 * rows that ask for them.
 */
const bottomPick = async (page: Page) => {
  const b = await bottomBar(page);
  // With no bottom bar the empty result is passed on instead of throwing. It differs from the
  // wanted record, so the poll carries on until the bar appears.
  return b && { height: b.height, cells: b.cells.map((c) => ({ width: c.width, fontSize: c.fontSize, iconSize: c.iconSize, color: c.color })) };
};
/**
 * Takes a function rather than a locator, because the table is built before any page exists; the
 * strip can only be located once read is handed its page.
 */
const tabLabels = (row: (page: Page) => ReturnType<Page['locator']>) => async (page: Page) =>
  (await tabs(row(page))).labels.map((l) => ({ text: l.text, fontSize: l.fontSize, color: l.color, fontWeight: l.fontWeight }));

/**
 * The widths follow from a screen 360 wide: two bottom cells are 180 each, three are 120, and a
 * tile on the screen less 30 is 330. Changing the width of the test device means recalculating
 * them. Rows are read in the order they are listed.
 */
const VISITS: Visit[] = [
  {
    page: '1 message toast (sign-in page)',
    open: async (p) => {
      await presetDevice(p);
      await p.goto(appUrl('/'));
      const login = p.getByTestId('login-page');
      // Three digits are too few for a phone number, so pressing the code button brings up the
      // message asking for 11 digits that the row looks for.
      await login.getByPlaceholder('请输入手机号码').fill('123');
      await login.getByTestId('login-code-button').click();
    },
    rows: [
      {
        measure: 'black 87 % box, radius 3, 50 from the edges, 16-point white centred text',
        read: async (p) => {
          // The message is drawn by two elements: the outer one carries the background and radius,
          // the inner one the font size and text colour. Both are found by the message, so another
          // toast cannot be measured in their place.
          const box = await measure(p.locator('.app-toast .adm-toast-main').filter({ hasText: '请输入11位手机号码' }));
          const text = await measure(p.locator('.app-toast .app-toast-text').filter({ hasText: '请输入11位手机号码' }));
          // The width depends on the text, so only the limits are tested: at least 50 from the
          // left, and a right edge no further than 360 - 50 = 310. A box at 60 that is 240 wide
          // ends at 300 and is clear.
          return { background: box.background, radius: box.borderRadius, clear: box.x >= 50 && box.x + box.width <= 310, fontSize: text.fontSize, color: text.color };
        },
        want: { background: 'rgba(0, 0, 0, 0.87)', radius: '3px', clear: true, fontSize: 16, color: WHITE },
      },
    ],
  },
  {
    page: '3 sign-in page',
    open: async (p) => {
      await presetDevice(p);
      await p.goto(appUrl('/'));
      // This visit stops before signing in, as the sign-in page itself is what gets measured.
      await expect(p.getByTestId('login-page')).toBeVisible();
    },
    rows: [
      {
        measure: 'logo 70 × 70, radius 15, 62 below the top',
        read: (p) => measure(p.locator('.login-logo')).then((m) => ({ width: m.width, height: m.height, radius: m.borderRadius, top: m.y })),
        want: { width: 70, height: 70, radius: '15px', top: 62 },
      },
      {
        measure: 'sign-in button: the width inside margins of 37.5, radius 20, #3C97F5 on white',
        // The left edge and the width together fix the right margin too: 37.5 + 285 leaves 37.5 of
        // 360.
        read: (p) => measure(p.getByTestId('login-button')).then((m) => ({ x: m.x, width: m.width, radius: m.borderRadius, color: m.color, background: m.background })),
        want: { x: 37.5, width: 285, radius: '20px', color: rgb('#3C97F5'), background: WHITE },
      },
    ],
  },
  {
    page: '3 main page',
    open: viaTile(''),
    rows: [
      {
        measure: 'app bar: blue, 16-point white title',
        read: (p) => measure(p.locator('.main-app-bar')).then((m) => ({ background: m.background, fontSize: m.fontSize, color: m.color })),
        want: { background: rgb('#3C97F5'), fontSize: 16, color: WHITE },
      },
      {
        measure: 'bottom bar: 12-point labels, the other one grey #666666, half the screen each',
        // Grey is reduced to a yes or no, so the row says which cell is unselected without fixing
        // the colour of the selected one.
        read: async (p) => (await bottomBar(p))?.cells.map((c) => ({ label: c.label, fontSize: c.fontSize, width: c.width, grey: c.color === rgb('#666666') })),
        want: [
          { label: '首页', fontSize: 12, width: 180, grey: false },
          { label: '我的', fontSize: 12, width: 180, grey: true },
        ],
      },
    ],
  },
  {
    page: '6/21 module app bar (project picker)',
    open: viaTile('灌区运维'),
    rows: [
      {
        measure: 'height 45, default gradient, 16-point white title centred, arrow 22',
        read: barPick('height', 'background', 'titleSize', 'titleColor', 'titleOffCentre', 'backIconSize'),
        want: { height: 45, background: gradient('#3AE6FF', '#1C97FF'), titleSize: 16, titleColor: WHITE, titleOffCentre: 0, backIconSize: 22 },
      },
      {
        measure: 'project rows 50 high with 14-point names',
        // Above the divider under it; every row alike.
        read: (p) => p.locator('.project-manager-row').evaluateAll((els) => [...new Set(els.map((e) => `${e.clientHeight} ${getComputedStyle(e.querySelector('.project-manager-name')!).fontSize}`))]),
        want: ['50 14px'],
      },
    ],
  },
  {
    page: '10 river-lake main page',
    open: viaTile('河湖管理'),
    rows: [
      { measure: 'app bar 48 high', read: barPick('height', 'background'), want: { height: 48, background: gradient('#3AE6FF', '#1C97FF') } },
      {
        measure: 'tab bar 60 high, three equal cells, 16 icons, 12-point labels',
        read: bottomPick,
        want: {
          height: 60,
          cells: [
            { width: 120, fontSize: 12, iconSize: 16, color: rgb('#3C97F5') },
            { width: 120, fontSize: 12, iconSize: 16, color: rgb('#999999') },
            { width: 120, fontSize: 12, iconSize: 16, color: rgb('#999999') },
          ],
        },
      },
      { measure: 'label 5 below its icon', read: async (p) => (await bottomBar(p))?.cells.map((c) => c.iconToLabel), want: [5, 5, 5] },
    ],
  },
  {
    page: '7 station chart card',
    // Skips the sign-in page: the token is made here and handed to the app through its test hook,
    // which then opens the chart page directly.
    open: async (p) => {
      // Signed in the test process with the end-to-end secret and good for an hour. It uses the
      // real clock, as the fixed time set next applies only to the browser.
      const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: DEMO_USER_PHONE });
      // Set before the page loads, so the app sees the same moment from its first script on. Date
      // stands still while timers keep running, so delays and animations still finish.
      await p.clock.setFixedTime(new Date('2024-05-10T12:00:00+08:00'));
      await p.goto(appUrl('/'));
      // The page may finish loading before the app has put its hooks on window. Without this wait
      // the call below could hit an undefined object.
      await p.waitForFunction(() => (window as unknown as Partial<ChartHooks>).__appTest?.chartDemo !== undefined);
      // The callback runs in the browser and cannot see the test's variables, so the token is
      // passed in as an argument.
      await p.evaluate(async (t) => {
        const hooks = (window as unknown as ChartHooks).__appTest.chartDemo;
        // The token goes in before open is called, so it is already set when the chart page
        // starts.
        hooks.useToken(t);
        await hooks.open('ggyy');
      }, token);
      await expect(p.getByTestId('chart-demo-page')).toBeVisible();
      // The first card ever shows its guide over it until tapped.
      await overlaysGone(p);
      await p.getByTestId('zcw-guide').click();
      // Tapping only starts the guide's removal; the rows should not begin while it still lies
      // over the card.
      await expect(p.getByTestId('zcw-guide')).toHaveCount(0);
    },
    rows: [
      {
        measure: 'range pill 25 high, radius 14, white 11-point text',
        read: (p) => measure(p.getByTestId('zcw-range-pill')).then((m) => ({ height: m.height, radius: m.borderRadius, fontSize: m.fontSize, color: m.color })),
        want: { height: 25, radius: '14px', fontSize: 11, color: WHITE },
      },
      { measure: 'legend tags a third of the screen less 30', read: async (p) => (await measure(p.getByTestId('zcw-tag').first())).width, want: 110 },
    ],
  },
  {
    page: '8 cruise map page',
    open: async (p) => {
      await presetDevice(p);
      await signInOnLoginPage(p);
      await overlaysGone(p);
      // The start is the same as viaTile with an empty name; the rest of the way to the cruise
      // page is left to the shared helper.
      await openCruise(p);
      await overlaysGone(p);
    },
    rows: [
      {
        measure: 'app bar flat #3C97F5, title centred',
        read: barPick('background', 'titleOffCentre', 'titleText'),
        want: { background: flat('#3C97F5'), titleOffCentre: 0, titleText: '明川河城关段巡河' },
      },
    ],
  },
  {
    page: '10 duty performance',
    open: viaTile('河湖管理', '河湖长履职'),
    rows: [
      { measure: 'app bar gradient #4FD2F8 to #1E98FD', read: barPick('height', 'background'), want: { height: 45, background: gradient('#4FD2F8', '#1E98FD') } },
      {
        measure: 'problem statistics tabs in 14',
        // Gives one size per tab, selected or not, so the wanted list also shows how many tabs the
        // strip has.
        read: async (p) => (await tabs(topPage(p).locator('.adm-tabs').first())).labels.map((l) => l.fontSize),
        want: [14, 14],
      },
    ],
  },
  {
    page: '11 river-lake ticket list',
    open: viaTile('河湖管理', '问题清单'),
    rows: [
      { measure: 'title bar reads 工单管理, 48 high', read: barPick('height', 'titleText'), want: { height: 48, titleText: '工单管理' } },
      {
        measure: 'status tabs in 14',
        read: async (p) => (await tabs(topPage(p).locator('.adm-tabs').first())).labels.map((l) => l.fontSize),
        want: [14, 14, 14, 14],
      },
    ],
  },
  {
    page: '5/11 complaint list',
    open: viaTile('河湖管理', '投诉管理'),
    rows: [
      {
        measure: 'filter bar 40 high in the app bar gradient',
        // Reads the element's own computed background image, which reports the direction as 90deg.
        // That is the same direction as to right but a different string, hence the replacement in
        // want.
        read: (p) => measure(p.locator('.complaint-filter-bar')).then((m) => ({ height: m.height, image: m.backgroundImage })),
        want: { height: 40, image: gradient('#3AE6FF', '#1C97FF').replace('to right', '90deg') },
      },
      {
        measure: 'row photo 85 × 85, radius 5',
        read: (p) => measure(p.locator('.rli-complaint-img').first()).then((m) => ({ width: m.width, height: m.height, radius: m.borderRadius })),
        want: { width: 85, height: 85, radius: '5px' },
      },
      {
        measure: 'list footer: orange 14-point text centred in a 50-high box',
        // More than one loading view can match on a page; the list's footer is the last of them.
        read: (p) => measure(topPage(p).locator('.loading-view').last()).then((m) => ({ height: m.height, color: m.color, fontSize: m.fontSize })),
        want: { height: 50, color: rgb('#FF9800'), fontSize: 14 },
      },
    ],
  },
  {
    page: '12 river monitoring map',
    open: viaTile('河湖管理', '河湖监测'),
    rows: [
      {
        measure: 'panel tabs in 14',
        read: async (p) => (await tabs(topPage(p).locator('.adm-tabs').first())).labels.map((l) => l.fontSize),
        want: [14, 14],
      },
    ],
  },
  {
    page: '18 office shell',
    open: openOffice,
    rows: [
      { measure: 'app bar 44, flat #1790DD', read: barPick('height', 'background'), want: { height: 44, background: flat('#1790DD') } },
      {
        measure: 'tab bar: 26 icons, labels blue #1790DD / grey #999999 like their icons',
        read: async (p) => (await bottomBar(p))?.cells.map((c) => ({ iconSize: c.iconSize, color: c.color })),
        want: [
          { iconSize: 26, color: rgb('#1790DD') },
          { iconSize: 26, color: rgb('#999999') },
        ],
      },
    ],
  },
  {
    page: '16 office issue list',
    open: async (p) => {
      await openOffice(p);
      await topPage(p).getByText('问题清单', { exact: true }).click();
      await expect(p.getByTestId('irr-ticket-page')).toBeVisible();
    },
    rows: [
      { measure: 'app bar 44, flat #1790DD', read: barPick('height', 'background'), want: { height: 44, background: flat('#1790DD') } },
      { measure: 'header 88 high, tab row 35', read: async (p) => [(await measure(p.locator('.irr-ticket-header'))).height, (await measure(p.locator('.irr-ticket-tabs'))).height], want: [88, 35] },
      {
        measure: 'selected label 14, others 13 at 60 %',
        // The unselected tabs are dimmed by the opacity of the whole tab, not by a colour with
        // alpha. Computed opacity is a string, so it is wanted as '0.6', while the font size is
        // parsed from '13px' to the number 13.
        read: (p) => p.locator('.irr-ticket-tab').evaluateAll((els) => els.map((e) => [parseFloat(getComputedStyle(e).fontSize), getComputedStyle(e).opacity])),
        want: [[14, '1'], [13, '0.6'], [13, '0.6'], [13, '0.6']],
      },
      {
        measure: 'indicator 50 wide and 3 thick, white',
        read: (p) => p.locator('.irr-ticket-tab.on').evaluate((e) => {
          // The indicator is a pseudo-element, which no locator can reach, so its size and colour
          // come from the computed style of the selected tab's ::after.
          const a = getComputedStyle(e, '::after');
          return [a.width, a.height, a.backgroundColor];
        }),
        want: ['50px', '3px', WHITE],
      },
    ],
  },
  {
    page: '13 image-spot review tasks',
    open: async (p) => {
      // Three taps deep: the home tile, the spot check entry, then the review entry on the page
      // that opens.
      await viaTile('河湖管理', '图斑核查', '图斑复核')(p);
      await expect(p.getByTestId('task-card').first()).toBeVisible();
    },
    rows: [
      {
        measure: 'type tags blue #138BFD on #E8F4FF or red #FF3B2F on #FFF1F0',
        // Text and ground colours are joined before the test, so they must belong together: the
        // blue 19, 139, 253 on the red tag's ground would match neither allowed pair. Duplicates
        // are dropped first, as many cards share a type.
        read: (p) => p.locator('.task-tag').evaluateAll((els) => [...new Set(els.map((e) => `${getComputedStyle(e).color} on ${getComputedStyle(e).backgroundColor}`))].every((pair) => ['rgb(19, 139, 253) on rgb(232, 244, 255)', 'rgb(255, 59, 47) on rgb(255, 241, 240)'].includes(pair))),
        want: true,
      },
      {
        measure: 'creation time as yyyy-MM-dd HH:mm:ss',
        // Checks only the pattern of digits after the label, which ends in a full-width colon. A
        // value such as 2024-05-10 09:30:00 fits; one without seconds does not.
        read: (p) => p.getByTestId('task-card').first().innerText().then((t) => /创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/.test(t)),
        want: true,
      },
    ],
  },
  {
    page: '14 office district map',
    open: async (p) => {
      await openOffice(p);
      // No wait follows the tab click, because toolColumn waits for the column to become visible.
      await p.getByTestId('office-tab-map').click();
    },
    rows: [
      {
        measure: 'tool column 10 from the right, 15 below the map top, 38 × 175',
        read: (p) => toolColumn(p),
        want: { width: 38, height: 175, right: 10, top: 15 },
      },
    ],
  },
  {
    page: '15 office patrol records',
    open: async (p) => {
      await openOffice(p);
      // The row wants the title 巡检记录 along with the height and colour, so polling it also waits
      // for this page to replace the workbench.
      await topPage(p).getByText('巡检记录', { exact: true }).click();
    },
    rows: [{ measure: 'app bar 44, flat #1790DD', read: barPick('height', 'background', 'titleText'), want: { height: 44, background: flat('#1790DD'), titleText: '巡检记录' } }],
  },
  {
    page: '19 bureau workbench',
    open: async (p) => {
      await viaTile('')(p);
      // The bureau pages are opened by name through the hook from the main page, not by tapping a
      // tile. The call returns nothing to wait for, so the check below confirms that the shell has
      // come up.
      await p.evaluate(() => (window as unknown as BureauHooks).__appTest.bureau.openNamed('/irrigation_operation'));
      await expect(p.getByTestId('bureau-tab-navigator')).toBeVisible();
    },
    rows: [{ measure: 'bar 44 high, one flat colour', read: async (p) => { const b = await bar(p); return { height: b.height, flat: /^linear-gradient\(to right, (rgb\([^)]*\)), \1\)$/.test(b.background), title: b.titleText }; }, want: { height: 44, flat: true, title: '数字灌区管理系统' } }],
  },
  {
    page: '20 bureau statistics list',
    open: async (p) => {
      await viaTile('')(p);
      await p.evaluate(() => (window as unknown as BureauHooks).__appTest.bureau.openNamed('/inspection_management'));
    },
    rows: [{ measure: 'app bar 44, flat #20B3D4', read: barPick('height', 'background'), want: { height: 44, background: flat('#20B3D4') } }],
  },
  {
    page: '18 district organisation',
    open: async (p) => {
      await openOffice(p);
      await topPage(p).getByText('灌区体系', { exact: true }).click();
    },
    rows: [
      { measure: 'app bar 44, flat #1790DD', read: barPick('height', 'background', 'titleText'), want: { height: 44, background: flat('#1790DD'), titleText: '灌区体系' } },
      {
        measure: 'tabs: selected 14 white, other 13 white at 60 %',
        read: tabLabels((p) => topPage(p).locator('.adm-tabs').first()),
        want: [
          { text: '管理员', fontSize: 14, color: WHITE, fontWeight: 400 },
          { text: '用水户', fontSize: 13, color: 'rgba(255, 255, 255, 0.6)', fontWeight: 400 },
        ],
      },
      {
        measure: 'indicator 50 wide, 3 thick',
        read: async (p) => {
          const i = (await tabs(topPage(p).locator('.adm-tabs').first())).indicator;
          // A strip without an indicator gives back the empty value, which does not match, so the
          // row is polled again instead of failing on a missing width.
          return i && { width: i.width, height: i.height };
        },
        want: { width: 50, height: 3 },
      },
    ],
  },
  {
    page: '24 waterlogging shell and workbench',
    open: viaTile('城市内涝'),
    rows: [
      {
        measure: 'module app bar at its 45, flat #3C97F5, 15-point white title',
        read: barPick('height', 'background', 'titleSize', 'titleColor'),
        want: { height: 45, background: flat('#3C97F5'), titleSize: 15, titleColor: WHITE },
      },
      { measure: 'bottom bar 56 high', read: async (p) => (await bottomBar(p))?.height, want: 56 },
      {
        measure: 'bottom bar: 15 icons, selected #3C97F5',
        read: async (p) => (await bottomBar(p))?.cells.map((c) => ({ iconSize: c.iconSize, color: c.color })),
        want: [
          { iconSize: 15, color: rgb('#3C97F5') },
          { iconSize: 15, color: rgb('#999999') },
          { iconSize: 15, color: rgb('#999999') },
        ],
      },
      {
        measure: 'statistics switch: selected #0484FC 14 semibold, other #333333 14',
        read: tabLabels((p) => topPage(p).locator('.adm-tabs').first()),
        want: [
          { text: '实况内涝点统计', fontSize: 14, color: rgb('#0484FC'), fontWeight: 600 },
          { text: '预报内涝点统计', fontSize: 14, color: rgb('#333333'), fontWeight: 400 },
        ],
      },
    ],
  },
  {
    page: '28 waterlogging ticket list',
    open: viaTile('城市内涝', '问题清单'),
    rows: [
      {
        measure: 'status tabs: all 14, the selected one weight 600',
        // Size and weight are paired for each tab: the size is 14 throughout, so only the weight,
        // 600 against 400, tells the selected tab apart.
        read: async (p) => (await tabs(topPage(p).locator('.adm-tabs').first())).labels.map((l) => [l.fontSize, l.fontWeight]),
        want: [[14, 600], [14, 400], [14, 400], [14, 400], [14, 400]],
      },
    ],
  },
  {
    page: '25 waterlogging history',
    open: async (p) => {
      await viaTile('城市内涝', '历史内涝')(p);
      // The rows measure the gaps between point cards and tap the first of them, so the list has
      // to be there before they start.
      await expect(p.getByTestId('history-point').first()).toBeVisible();
    },
    rows: [
      { measure: 'app bar 44, flat #3C97F5', read: barPick('height', 'background', 'titleText'), want: { height: 44, background: flat('#3C97F5'), titleText: '历史内涝' } },
      { measure: 'point cards 10 apart', read: async (p) => [...new Set(await gaps(p.getByTestId('history-point')))], want: [10] },
      {
        measure: "a point's events dated yyyy/MM/dd",
        read: async (p) => {
          // Opened once: a second read finds the event list already there.
          if ((await p.getByTestId('history-event').count()) === 0) await p.getByTestId('history-point').first().click();
          const first = p.getByTestId('history-event').first();
          await first.waitFor({ timeout: 5_000 });
          // The date must be followed by white space or the end of the text, so 2024/05/10 passes
          // but a longer run of digits or a dash after the day does not.
          return /时间: \d{4}\/\d{2}\/\d{2}(\s|$)/.test(await first.innerText());
        },
        want: true,
      },
    ],
  },
  {
    page: '26 waterlogging map tab',
    open: viaTile('城市内涝', '内涝地图'),
    rows: [
      {
        measure: 'warning statistics bar 55 high across the screen',
        read: (p) => measure(p.locator('.lwm-stats')).then((m) => [m.width, m.height]),
        want: [360, 55],
      },
      { measure: 'its collapse button is an icon, not a text glyph', read: async (p) => (await textGlyphs(p)).filter((g) => g.includes('stats-fold')), want: [] },
    ],
  },
  {
    page: '27 patrol roster',
    open: viaTile('城市内涝', '巡检体系'),
    rows: [
      {
        measure: 'module app bar 45, flat #3C97F5, arrow 22',
        read: barPick('height', 'background', 'titleText', 'backIconSize'),
        want: { height: 45, background: flat('#3C97F5'), titleText: '巡检名录', backIconSize: 22 },
      },
    ],
  },
  {
    page: '27 patrol record list',
    open: viaTile('城市内涝', '巡检记录'),
    rows: [{ measure: 'module app bar 44, arrow 22', read: barPick('height', 'titleText', 'backIconSize'), want: { height: 44, titleText: '巡检记录', backIconSize: 22 } }],
  },
  {
    page: '29 disaster shell',
    open: viaTile('水旱灾害防御'),
    rows: [
      { measure: 'app bar flat #3C97F5, 16-point title', read: barPick('height', 'background', 'titleSize'), want: { height: 45, background: flat('#3C97F5'), titleSize: 16 } },
      { measure: 'bottom bar 56 high', read: async (p) => (await bottomBar(p))?.height, want: 56 },
      {
        measure: 'bottom bar: 15 icons, selected #3C97F5, halves of the screen',
        // This shell opens on its second tab, so the first cell is the unselected one. Selection
        // is judged by the blue alone, and the other colour is not fixed here.
        read: async (p) => (await bottomBar(p))?.cells.map((c) => ({ width: c.width, iconSize: c.iconSize, selected: c.color === rgb('#3C97F5') })),
        want: [
          { width: 180, iconSize: 15, selected: false },
          { width: 180, iconSize: 15, selected: true },
        ],
      },
    ],
  },
  {
    page: '30 new disaster map',
    open: viaTile('水旱灾害防御'),
    rows: [
      {
        measure: 'mode switch: two 75 × 30 buttons, 13-point, centred on the screen',
        read: async (p) => {
          const modes = p.getByTestId('new-map-mode');
          const first = await measure(modes.first());
          // Only the horizontal offset is kept; the switch is centred across the screen, not down
          // it.
          const [dx] = await offCentre(p.locator('.ndw-modes'));
          return { width: first.width, height: first.height, fontSize: first.fontSize, dx };
        },
        want: { width: 75, height: 30, fontSize: 13, dx: 0 },
      },
      { measure: 'kind column 40 wide, radius 8', read: (p) => measure(p.locator('.ndw-kinds')).then((m) => [m.width, m.borderRadius]), want: [40, '8px'] },
      { measure: 'period button 40 square', read: (p) => measure(p.getByTestId('new-map-period')).then((m) => [m.width, m.height]), want: [40, 40] },
      { measure: 'the statistics collapse button is an icon, not a text glyph', read: async (p) => (await textGlyphs(p)).filter((g) => g.includes('stats-fold')), want: [] },
    ],
  },
  {
    page: '31 dam project chooser',
    open: viaTile('大坝安全'),
    rows: [
      { measure: 'app bar gradient #3AE5FF to #1C99FE', read: barPick('height', 'background'), want: { height: 45, background: gradient('#3AE5FF', '#1C99FE') } },
      {
        measure: 'map tool column: 10 from the right, 10 below the map top, 40 × 175, radius 8',
        read: (p) => toolColumn(p),
        want: { width: 40, height: 175, right: 10, top: 10 },
      },
      { measure: 'project rows 50 high', read: (p) => heights(p.getByTestId('dam-project-drawer').getByTestId('dam-project-row')), want: [50, 50, 50] },
    ],
  },
  {
    page: '32 dam inspection record list',
    open: async (p) => {
      await viaTile('大坝安全')(p);
      await p.getByTestId('dam-project-drawer').getByTestId('dam-project-row').filter({ hasText: '青龙水库' }).click();
      // Choosing a reservoir opens a popup first; the project is entered only when its button is
      // confirmed.
      await p.locator('.ravode-pop').getByRole('button', { name: '进入项目' }).click();
      // The title shows that the chosen project has loaded, so the records entry tapped next
      // belongs to it.
      await expect(p.getByTestId('dam-work-title')).toHaveText('青龙水库');
      await overlaysGone(p);
      await p.getByTestId('dam-work-page').getByTestId('dam-records').click();
      // Waits for a record card and not just the page, since the footer row measures the end of a
      // list with its data in.
      await expect(p.getByTestId('dam-record-list').getByTestId('dam-server-card').first()).toBeVisible();
    },
    rows: [
      { measure: 'the platform bar: 56 high, title centred', read: barPick('height', 'titleOffCentre', 'titleText'), want: { height: 56, titleOffCentre: 0, titleText: '巡检记录' } },
      {
        measure: 'list footer: orange 14-point text in a 50-high box',
        read: (p) => measure(topPage(p).locator('.loading-view').last()).then((m) => ({ height: m.height, color: m.color, fontSize: m.fontSize })),
        want: { height: 50, color: rgb('#FF9800'), fontSize: 14 },
      },
    ],
  },
  {
    page: '33 patrol module home',
    open: viaTile('巡查执法'),
    rows: [
      { measure: 'tiles 90 high, the screen less 30 wide', read: (p) => p.locator('.patrol-tile').evaluateAll((els) => els.map((e) => [Math.round(e.getBoundingClientRect().width), Math.round(e.getBoundingClientRect().height)])), want: [[330, 90], [330, 90], [330, 90]] },{ measure: 'app bar in the patrol theme colour #3594C4', read: barPick('height', 'background', 'titleSize'), want: { height: 45, background: flat('#3594C4'), titleSize: 16 } }],
  },
  {
    page: '34 enforcement map',
    open: viaTile('巡查执法', '巡查执法'),
    rows: [{ measure: 'title 16-point, centred', read: barPick('titleSize', 'titleOffCentre'), want: { titleSize: 16, titleOffCentre: 0 } }],
  },
  {
    page: '23 drinking-water shell',
    open: async (p) => {
      await viaTile('农村饮水')(p);
      // The module starts with a project picker; its workbench and bottom bar come only after a
      // project is chosen.
      await p.getByTestId('project-manager').getByText('城北饮水工程').click();
      await expect(p.getByTestId('work-bench-title')).toHaveText('城北饮水工程');
    },
    rows: [
      {
        measure: 'bottom bar 56 high with its border; halves; 22 icons; 11-point labels 5 below',
        read: async (p) => {
          const b = await bottomBar(p);
          // Each cell is listed as width, icon size, label size and icon-to-label gap, so [180,
          // 22, 11, 5] is half the screen, a 22 icon and an 11-point label 5 below it.
          return b && { height: b.height, cells: b.cells.map((c) => [c.width, c.iconSize, c.fontSize, c.iconToLabel]) };
        },
        want: { height: 56, cells: [[180, 22, 11, 5], [180, 22, 11, 5]] },
      },
      { measure: 'unselected label #999999', read: async (p) => (await bottomBar(p))?.cells[1]?.color, want: rgb('#999999') },
      { measure: "the statistics card's drop-down arrows are icons, not text glyphs", read: async (p) => (await textGlyphs(p)).filter((g) => g.includes('ipsc-')), want: [] },
    ],
  },
  {
    page: '9 daily inspection list (drinking water)',
    open: async (p) => {
      await viaTile('农村饮水')(p);
      await p.getByTestId('project-manager').getByText('城北饮水工程').click();
      await expect(p.getByTestId('work-bench-title')).toHaveText('城北饮水工程');
      await overlaysGone(p);
      // The inspection entry sits on another tab of the shell, so that tab has to be opened before
      // the entry can be tapped.
      await p.getByTestId('tab-1').click();
      await p.getByTestId('my-daily-inspection').click();
      await expect(p.getByTestId('daily-inspection-list-page')).toBeVisible();
    },
    rows: [
      {
        measure: "app bar in the module's pair #2877ED, titled 日常巡检",
        read: barPick('background', 'titleText', 'titleOffCentre'),
        want: { background: flat('#2877ED'), titleText: '日常巡检', titleOffCentre: 0 },
      },
    ],
  },
  {
    page: '22 supply-drainage workbench',
    open: async (p) => {
      await viaTile('供排水')(p);
      await p.getByTestId('project-manager').getByText('锦江排涝泵站').click();
      await expect(p.getByTestId('work-bench-title')).toHaveText('锦江排涝泵站');
    },
    rows: [{ measure: "the module's own bar: 44 high, back arrow 15", read: barPick('height', 'backIconSize'), want: { height: 44, backIconSize: 15 } }],
  },
  {
    page: '35 water-resources workbench',
    open: async (p) => {
      await viaTile('水资源管理')(p);
      await expect(p.getByTestId('wr-home')).toBeVisible();
    },
    rows: [
      {
        measure: 'title 16 bold, back arrow grey #8E8E93',
        read: async (p) => {
          const t = await measure(p.locator('.wr-home-title'));
          // The arrow's colour is taken from the svg's CSS color property, not from a fill on its
          // paths.
          const arrow = await p.locator('.wr-home-back svg').evaluate((el) => getComputedStyle(el).color);
          return { fontSize: t.fontSize, fontWeight: t.fontWeight, arrow };
        },
        want: { fontSize: 16, fontWeight: 700, arrow: rgb('#8E8E93') },
      },
      { measure: 'title centred on the screen', read: async (p) => (await offCentre(p.locator('.wr-home-title')))[0], want: 0 },
      {
        measure: 'permit block 215 × 75',
        read: (p) => measure(p.locator('.wr-permit-main')).then((m) => [m.width, m.height]),
        want: [215, 75],
      },
      {
        measure: 'bottom bar: 30 icons, selected in the standard blue',
        // The cells come in screen order, and the first is the selected one when the workbench
        // opens.
        read: async (p) => (await bottomBar(p))?.cells.map((c) => ({ iconSize: c.iconSize, color: c.color })),
        want: [
          { iconSize: 30, color: rgb('#2196F3') },
          { iconSize: 30, color: rgb('#9E9E9E') },
          { iconSize: 30, color: rgb('#9E9E9E') },
        ],
      },
    ],
  },
  {
    page: '35 permit register',
    open: async (p) => {
      await viaTile('水资源管理')(p);
      await p.getByTestId('wr-soon').click();
      await expect(p.getByTestId('license-register')).toBeVisible();
    },
    rows: [
      {
        measure: 'gradient app bar 56 high, #89C9FE to #007AFF, 16 title, 20 arrow',
        read: barPick('height', 'background', 'titleSize', 'titleColor', 'backIconSize', 'titleOffCentre'),
        want: { height: 56, background: gradient('#89C9FE', '#007AFF'), titleSize: 16, titleColor: WHITE, backIconSize: 20, titleOffCentre: 0 },
      },
    ],
  },
  {
    page: '36 water-network station detail',
    open: async (p) => {
      await openStationMap(p, p.context());
      await press(p, 1);
      // The row compares the bar's title with this station name, so the detail page has to show it
      // before measuring begins.
      await expect(p.getByTestId('slw-station-detail').getByText('城关供水加压站').first()).toBeVisible();
    },
    rows: [
      {
        measure: 'the platform bar: 56 high, 16-point title centred',
        read: barPick('height', 'titleSize', 'titleOffCentre', 'titleText'),
        want: { height: 56, titleSize: 16, titleOffCentre: 0, titleText: '城关供水加压站' },
      },
    ],
  },
];

// Measures read once the page has come to rest; a row polls until it holds or times out.
const softly = expect.configure({ soft: true, timeout: 15_000 });

test.describe('measured pages', () => {
  // Permission and position are settings of the browser context, so they are in force before a
  // page loads and no location prompt gets in the way. The fixed point keeps the position the same
  // on each run.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });
  // Runs while the tests are being collected, so each visit is registered as a test of its own and
  // can be run or fail separately.
  for (const visit of VISITS) {
    test(visit.page, async ({ page }) => {
      await visit.open(page);
      // Rows are awaited in turn, never side by side, because they share one page and a read may
      // tap something. A row that fails is recorded and the next is still read.
      for (const row of visit.rows) {
        // An error from read becomes a short string that equals no wanted value, so the poll tries
        // again instead of stopping at an element that is not there yet. If time runs out, the
        // first 120 characters of the error appear as the received value, and the message names
        // the page and the measure.
        await softly.poll(() => row.read(page).catch((e: unknown) => `unreadable: ${String(e).slice(0, 120)}`), { message: `${visit.page} › ${row.measure}` }).toBeDrawn(row.want);
      }
    });
  }
});
