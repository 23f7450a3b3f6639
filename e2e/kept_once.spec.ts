// A kept patrol whose post the server stored while its answer was lost: the next re-send finds it on
// the server, lets the copy go and posts nothing again. One table over the patrol kinds.
import type { BrowserContext, Page, Route } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { appUrl, expect, overlaysGone, presetDevice, shows, test } from './support';

const QUESTION = '发现有未上传的数据,是否进行上传?';
const DAY = 86_400_000;
const AT = { lng: 104.0665, lat: 30.6586 };

type Json = Record<string, unknown>;

interface AppTest {
  saveRecord(category: string, name: string, json: string): Promise<boolean>;
  listRecords(category: string): Promise<Json[] | null>;
}

interface Kind {
  name: string;
  /** The folder of its kept copies. */
  category: string;
  /** The path its finished patrols are posted to. */
  post: string;
  /** The kept copy of a patrol begun then. */
  kept(begin: number): Json;
  /** The user's stored patrols with this begin, read through the back end's API. */
  stored(page: Page, begin: number): Promise<number>;
  /** A new start, up to where the user sends the kept copies again ... */
  open(page: Page): Promise<void>;
  /** ... and the tap that sends them. */
  send(page: Page): Promise<void>;
}

async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

async function api(page: Page, method: 'GET' | 'POST', path: string, body?: Json): Promise<unknown> {
  const headers = { Authorization: await token(page) };
  const res = method === 'GET' ? await page.request.get(appUrl(path), { headers }) : await page.request.post(appUrl(path), { headers, data: body });
  expect(res.status()).toBe(200);
  return res.json();
}

const rowsOf = (v: unknown, member: string): Json[] => ((v as Json)[member] as Json[] | undefined) ?? [];

/** The start-up upload after a reload asks about the kept copies; "确定" sends them. */
const startUp = {
  open: async (page: Page) => {
    await page.reload();
    await expect(page.getByText(QUESTION)).toBeVisible({ timeout: 20_000 });
  },
  send: (page: Page) => page.getByRole('button', { name: '确定' }).click(),
};

/** The dam sends its kept patrols from its record list, each with its own upload button. */
const damList = {
  open: async (page: Page) => {
    await page.reload();
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '大坝安全' }).click();
    const drawer = page.getByTestId('dam-project-drawer');
    const records = page.getByTestId('dam-records');
    await expect(drawer.or(records).first()).toBeVisible({ timeout: 30_000 });
    // The first visit of the module picks its project.
    if (await drawer.isVisible()) {
      await drawer.getByTestId('dam-project-row').filter({ hasText: '青龙水库' }).click({ timeout: 20_000 });
      await page.locator('.ravode-pop').getByRole('button', { name: '进入项目' }).click({ timeout: 15_000 });
    }
    await records.click({ timeout: 30_000 });
    await expect(page.getByTestId('dam-record-list').getByTestId('dam-kept-card')).toHaveCount(1, { timeout: 20_000 });
  },
  send: (page: Page) => page.getByTestId('dam-record-list').getByTestId('dam-kept-card').getByTestId('dam-upload-kept').click(),
};

/** The user's own patrols of a {content} list from just before the begin on, with that begin. */
async function ownBegun(page: Page, path: string, begin: number, query: Json): Promise<number> {
  const body = { currentPage: 0, pageSize: 100, beginTime: begin - 60_000, endTime: Date.now() + DAY, self: true, ...query };
  return rowsOf(await api(page, 'POST', path, body), 'content').filter((r) => r.time === begin).length;
}

const track = (n: number): [number, number, number][] => [...Array(n).keys()].map((i) => [AT.lng + i * 0.0003, AT.lat, 0]);

const KINDS: Kind[] = [
  {
    name: 'daily inspection',
    category: 'drinking',
    post: '/services/vrel-management/api/app/drink/cruise/create',
    kept: (begin) => ({
      projectId: 101,
      type: 'DAILY',
      beginTime: begin,
      endTime: begin + 600_000,
      duration: 600_000,
      length: '0.057',
      path: JSON.stringify(track(2).map(([lng, lat]) => ({ coordinates: [lng, lat] }))),
      result: '巡检正常,无异常',
      records: [],
    }),
    stored: async (page, begin) =>
      rowsOf(((await api(page, 'GET', '/services/vrel-management/api/app/drink/cruise/daily/finish?projectId=101&currentPage=0&pageSize=100')) as Json).data, 'content').filter(
        (r) => r.beginTime === begin,
      ).length,
    ...startUp,
  },
  {
    name: 'waterlogging patrol',
    category: 'loggingPatrol',
    post: '/services/vrel-water-logging-prevention/api/WLC/logging/cruise',
    kept: (begin) => ({
      beginTime: begin,
      path: track(2),
      logging: 'WLP007',
      endTime: begin + 600_000,
      duration: 600_000,
      result: '积水已排除',
      length: 0.057,
      records: [],
    }),
    stored: (page, begin) => ownBegun(page, '/services/vrel-water-logging-prevention/api/WLC/logging/cruise/page', begin, { logging: '' }),
    ...startUp,
  },
  {
    name: 'canal patrol',
    category: 'irrigatedInspection',
    post: '/services/vrel-digital-irrigated/api/IGRP/canal/cruise',
    kept: (begin) => ({
      beginTime: begin,
      geom: track(2),
      irrigated: 'GQ001',
      endTime: begin + 600_000,
      duration: 600_000,
      result: '渠道畅通',
      length: '0.057',
      records: [],
    }),
    stored: (page, begin) => ownBegun(page, '/services/vrel-digital-irrigated/api/IGRP/cruise/page', begin, { irrigated: 'GQ001', canal: '' }),
    ...startUp,
  },
  {
    name: 'dam patrol',
    category: 'damInspection',
    post: '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/createInspectionTour',
    kept: (begin) => ({
      wpICode: 'DAM-001',
      wpIName: '青龙水库',
      geom: track(2).map(([lng, lat]) => [lng, lat]),
      startTime: begin,
      endTime: begin + 600_000,
      summarize: '坝体正常',
      duration: 600_000,
      length: '0.057',
      records: [],
      problemFlag: false,
      qualifiedStatusC: '合格',
      handleStatusC: '',
      inspector: '张明',
      isLocal: true,
      qualifiedStatusDescripution: '',
    }),
    stored: async (page, begin) =>
      rowsOf(
        await api(page, 'POST', '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/inspectionTourList', {
          search: '',
          iCode: 'DAM-001',
          inspector: '',
          name: '',
          timeType: '',
          status: '',
          pageNum: 0,
          pageSize: 100,
        }),
        'inspectionTourList',
      ).filter((r) => r.time === begin).length,
    ...damList,
  },
];

/** Every post of the kind's patrols from any tab, by body. */
function posts(context: BrowserContext, path: string): string[] {
  const seen: string[] = [];
  context.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(r.postData() ?? '');
  });
  return seen;
}

async function keptCopies(page: Page, category: string): Promise<number> {
  return page.evaluate(async (c) => ((await (window as unknown as { __appTest: AppTest }).__appTest.listRecords(c)) ?? []).length, category);
}

test.describe('a patrol the server stored while its answer was lost is stored once', () => {
  // The dam's map asks for the position.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: AT.lat, longitude: AT.lng } });

  for (const kind of KINDS) {
    test(`${kind.name}: the next re-send finds it on the server and lets the copy go`, async ({ page, context }) => {
      const sent = posts(context, kind.post);
      await presetDevice(page);
      await signInOnLoginPage(page);
      // A patrol that could not be sent at its finish, kept on the device.
      const begin = Date.now() - 20 * 60_000;
      const saved = await page.evaluate(
        ([c, name, json]) => (window as unknown as { __appTest: AppTest }).__appTest.saveRecord(c!, name!, json!),
        [kind.category, String(begin + 600_000), JSON.stringify(kind.kept(begin))],
      );
      expect(saved).toBe(true);

      // Its re-send reaches the server, which stores it; the answer never reaches the page.
      let stored!: () => void;
      const storedOnServer = new Promise<void>((resolve) => (stored = resolve));
      const lose = async (route: Route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        const answer = await route.fetch();
        expect(answer.status()).toBe(200);
        stored();
        await route.abort('connectionreset');
      };
      const matches = (url: URL) => url.pathname === kind.post;
      await page.route(matches, lose);
      await kind.open(page);
      const failed = shows(page, '上传失败');
      await kind.send(page);
      await storedOnServer;
      await failed;
      await page.unroute(matches, lose);
      expect(await kind.stored(page, begin)).toBe(1);
      expect(await keptCopies(page, kind.category)).toBe(1);

      // The next start: the list says the server has it; the copy goes, nothing is posted again.
      await kind.open(page);
      await kind.send(page);
      await expect.poll(() => keptCopies(page, kind.category), { timeout: 20_000 }).toBe(0);
      expect(await kind.stored(page, begin)).toBe(1);
      expect(sent.filter((body) => body.includes(String(begin)))).toHaveLength(1);
    });
  }
});
