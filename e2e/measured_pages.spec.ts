// Measures of pages read in the running app (boxes, colours, fonts) against the numbers the pages
// are drawn to. One journey per page visit; each row is one measure and the value it must read.
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { appBar, bottomBar, heights, measure, rgb, tabs, topPage } from './measure';
import { expect, overlaysGone, presetDevice, test } from './support';

interface Row {
  measure: string;
  read: (page: Page) => Promise<unknown>;
  want: unknown;
}

interface Visit {
  page: string;
  open: (page: Page) => Promise<void>;
  rows: Row[];
}

const WHITE = rgb('#FFFFFF');
const flat = (hex: string) => `linear-gradient(to right, ${rgb(hex)}, ${rgb(hex)})`;
const gradient = (from: string, to: string) => `linear-gradient(to right, ${rgb(from)}, ${rgb(to)})`;

/** Signs in and opens a home tile; then taps the texts in order, each on the page on top. */
function viaTile(tile: string, ...taps: string[]): (page: Page) => Promise<void> {
  return async (page) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    if (tile) await page.getByTestId('home-tile').filter({ hasText: tile }).click();
    for (const text of taps) {
      await overlaysGone(page);
      await topPage(page).getByText(text, { exact: true }).first().click();
    }
    await overlaysGone(page);
  };
}

const bar = (page: Page) => appBar(page);
const barPick = <K extends keyof Awaited<ReturnType<typeof appBar>>>(...keys: K[]) =>
  async (page: Page) => {
    const b = await bar(page);
    return Object.fromEntries(keys.map((k) => [k, b[k]]));
  };
const bottomPick = async (page: Page) => {
  const b = await bottomBar(page);
  return b && { height: b.height, cells: b.cells.map((c) => ({ width: c.width, fontSize: c.fontSize, iconSize: c.iconSize, color: c.color })) };
};
const tabLabels = (row: (page: Page) => ReturnType<Page['locator']>) => async (page: Page) =>
  (await tabs(row(page))).labels.map((l) => ({ text: l.text, fontSize: l.fontSize, color: l.color, fontWeight: l.fontWeight }));

const VISITS: Visit[] = [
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
    page: '10 duty performance',
    open: viaTile('河湖管理', '河湖长履职'),
    rows: [
      { measure: 'app bar gradient #4FD2F8 to #1E98FD', read: barPick('height', 'background'), want: { height: 45, background: gradient('#4FD2F8', '#1E98FD') } },
      {
        measure: 'problem statistics tabs in 14',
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
    open: async (p) => {
      await viaTile('数字灌区')(p);
      await p.getByTestId('office-district-row').filter({ hasText: '明川灌区' }).click();
      await expect(p.getByTestId('office-bench-title')).toHaveText('明川灌区');
    },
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
    page: '18 district organisation',
    open: async (p) => {
      await viaTile('数字灌区')(p);
      await p.getByTestId('office-district-row').filter({ hasText: '明川灌区' }).click();
      await overlaysGone(p);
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
    page: '27 patrol roster',
    open: viaTile('城市内涝', '巡检体系'),
    rows: [{ measure: 'module app bar 45, flat #3C97F5', read: barPick('height', 'background', 'titleText'), want: { height: 45, background: flat('#3C97F5'), titleText: '巡检名录' } }],
  },
  {
    page: '27 patrol record list',
    open: viaTile('城市内涝', '巡检记录'),
    rows: [{ measure: 'module app bar 44', read: barPick('height', 'titleText'), want: { height: 44, titleText: '巡检记录' } }],
  },
  {
    page: '29 disaster shell',
    open: viaTile('水旱灾害防御'),
    rows: [
      { measure: 'app bar flat #3C97F5, 16-point title', read: barPick('height', 'background', 'titleSize'), want: { height: 45, background: flat('#3C97F5'), titleSize: 16 } },
      { measure: 'bottom bar 56 high', read: async (p) => (await bottomBar(p))?.height, want: 56 },
      {
        measure: 'bottom bar: 15 icons, selected #3C97F5, halves of the screen',
        read: async (p) => (await bottomBar(p))?.cells.map((c) => ({ width: c.width, iconSize: c.iconSize, selected: c.color === rgb('#3C97F5') })),
        want: [
          { width: 180, iconSize: 15, selected: false },
          { width: 180, iconSize: 15, selected: true },
        ],
      },
    ],
  },
  {
    page: '31 dam project chooser',
    open: viaTile('大坝安全'),
    rows: [
      { measure: 'app bar gradient #3AE5FF to #1C99FE', read: barPick('height', 'background'), want: { height: 45, background: gradient('#3AE5FF', '#1C99FE') } },
      { measure: 'project rows 50 high', read: (p) => heights(p.getByTestId('dam-project-drawer').getByTestId('dam-project-row')), want: [50, 50, 50] },
    ],
  },
  {
    page: '33 patrol module home',
    open: viaTile('巡查执法'),
    rows: [{ measure: 'app bar in the patrol theme colour #3594C4', read: barPick('height', 'background', 'titleSize'), want: { height: 45, background: flat('#3594C4'), titleSize: 16 } }],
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
          const arrow = await p.locator('.wr-home-back svg').evaluate((el) => getComputedStyle(el).color);
          return { fontSize: t.fontSize, fontWeight: t.fontWeight, arrow };
        },
        want: { fontSize: 16, fontWeight: 700, arrow: rgb('#8E8E93') },
      },
      {
        measure: 'permit block 215 × 75',
        read: (p) => measure(p.locator('.wr-permit-main')).then((m) => [m.width, m.height]),
        want: [215, 75],
      },
      {
        measure: 'bottom bar: 30 icons, selected in the standard blue',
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
];

// Measures read once the page has come to rest; a row polls until it holds or times out.
const softly = expect.configure({ soft: true, timeout: 10_000 });

test.describe('measured pages', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });
  for (const visit of VISITS) {
    test(visit.page, async ({ page }) => {
      await visit.open(page);
      for (const row of visit.rows) {
        await softly.poll(() => row.read(page).catch((e: unknown) => `unreadable: ${String(e).slice(0, 120)}`), { message: `${visit.page} › ${row.measure}` }).toEqual(row.want);
      }
    });
  }
});
