/*
 * Plants unsent records on the device through the page's `__appTest` hooks, starts the app again
 * and answers its question about uploading them. The outcome is checked on both sides: `left`
 * counts what still lies on the device, `uploadsInBackEnd` reads what the server stored for the
 * signed-in user. The order is fixed: sign in, seed, reload, because the hooks belong to the
 * running page and the question is raised at a start. Server rows are counted once before seeding,
 * so that only rows added afterwards are compared.
 */
import type { Page } from '@playwright/test';
import { E2E_SMS_CODE, appUrl, expect, presetDevice, watchConsole, test } from './support';

const PHONE = '13800000001';
const QUESTION = '发现有未上传的数据,是否进行上传?';

/**
 * These hooks live on the page's `window`, so each call runs inside `page.evaluate`, and arguments
 * and results have to be serialisable. A null from `listRecords` is treated by `left` as no
 * records.
 */
interface AppTest {
  saveRecord(category: string, name: string, json: string): Promise<boolean>;
  listRecords(category: string): Promise<Record<string, unknown>[] | null>;
  saveMediaFile(name: string, text: string): Promise<string>;
}

/**
 * Each step waits for the one before: the code is typed only after the message that it was sent,
 * and a visible home tile means the shell is up, so callers may use the page at once.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(PHONE);
  await login.getByTestId('login-code-button').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
}

/** Leaves record files on the device through the app's own record store. */
async function seed(page: Page, records: [category: string, record: Record<string, unknown>][]): Promise<void> {
  // The function runs in the browser and cannot reach the test's variables, so the records travel
  // as its argument.
  await page.evaluate(async (list) => {
    const hooks = (window as unknown as { __appTest: AppTest }).__appTest;
    let n = 0;
    for (const [category, record] of list) {
      // Several records can be saved within one millisecond; the counter after the time keeps
      // their names apart (…0, …1, …2). A save that reports false stops the test here instead of
      // showing up later as a wrong count.
      if (!(await hooks.saveRecord(category, `${Date.now()}${n++}`, JSON.stringify(record)))) throw new Error(`not saved: ${category}`);
    }
  }, records);
}

/**
 * The content is derived from the name, so differently named files also differ in their bytes. The
 * returned string is what a record carries as `fileUrl`.
 */
async function mediaFile(page: Page, name: string): Promise<string> {
  return page.evaluate(([n]) => (window as unknown as { __appTest: AppTest }).__appTest.saveMediaFile(n!, `picture ${n}`), [name]);
}

/**
 * Keys come out in the order of `categories`, which the check right after seeding relies on when
 * it compares the bare values.
 */
async function left(page: Page, categories: string[]): Promise<Record<string, number>> {
  return page.evaluate(async (list) => {
    const hooks = (window as unknown as { __appTest: AppTest }).__appTest;
    const out: Record<string, number> = {};
    for (const c of list) out[c] = (await hooks.listRecords(c))?.length ?? 0;
    return out;
  }, categories);
}

/** What this user's uploads left in the back end; with `since`, only what came after that earlier look. */
async function uploadsInBackEnd(
  page: Page,
  since: Record<string, number> = {},
): Promise<{ category: string; body: Record<string, unknown> }[] & { counts: Record<string, number> }> {
  // The stored value is JSON twice over: a JSON string whose text is the user's JSON. The first
  // parse gives the text, the second the object. With nobody signed in there is no token to read
  // and this throws.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  const token = (JSON.parse(stored) as { jwtToken: string }).jwtToken;
  // The result is an array with an extra `counts` property, so callers can search the rows
  // directly and still hand the counts to a later call.
  const out = Object.assign([] as { category: string; body: Record<string, unknown> }[], { counts: {} as Record<string, number> });
  // Kept daily inspections and patrol-task results are stored by their own modules, the other records by the shell's.
  for (const probe of ['/api/dev/shell/uploads', '/api/dev/daily-inspection/posts', '/api/dev/patrol/uploads']) {
    // The request leaves from the test and not from the app's own code, so the token has to be set
    // by hand.
    const res = await page.request.get(appUrl(probe), { headers: { Authorization: token } });
    expect(res.status()).toBe(200);
    const rows = (await res.json()) as { category: string; body: Record<string, unknown> }[];
    // Counted before slicing: this is the probe's full length, which makes it usable as the next
    // `since`.
    out.counts[probe] = rows.length;
    // Relies on a probe listing older rows first. With 3 counted earlier and 5 rows now, rows 3
    // and 4 are taken; a probe missing from `since` starts at 0.
    out.push(...rows.slice(since[probe] ?? 0));
  }
  return out;
}

/** A whole kept daily inspection of one of the signed-in user's projects. */
function inspection(projectId: number, records: Record<string, unknown>[], remark: string): Record<string, unknown> {
  // The patrol began 900,000 ms (15 minutes) ago and lasted just as long, so it ends now. `path`
  // is text inside the record, so it is serialised once here and again with the whole record in
  // `seed`.
  return {
    projectId,
    beginTime: Date.now() - 900_000,
    result: '巡检正常',
    path: JSON.stringify([{ lat: '30.658600', lng: '104.066500', ele: '0.0' }, { lat: '30.659600', lng: '104.067500', ele: '0.0' }]),
    duration: 900_000,
    length: '0.142',
    records,
    type: 'DAILY',
    typeC: '日常巡检',
    problemNum: 999999,
    isLocal: true,
    remark,
  };
}

/**
 * The order matters: the check after seeding compares values by position, with the two drinking
 * records first.
 */
const CATEGORIES = [
  'drinking', 'irrigation', 'water', 'riverLake', 'riverLaw', 'inspectionError', 'projectError',
  'river_lake_inspectionError', 'river_lake_lawError', 'patrolContentRecord1110111', 'patrolContant',
];

// Items of the demo user's running patrol task (its river's checklist).
const RIVER_WORK = 11101;
/**
 * The only item seeded with a filled-in label, hence the only one expected in the uploaded task
 * result.
 */
const ITEM_FLOATING = 1110101;
const ITEM_POLLUTION = 1110102;
/**
 * The same number ends the category name `patrolContentRecord1110111` and is written to
 * `flutter.localRecord`; the three have to change together.
 */
const ITEM_BANK = 1110111;

test.describe('shell: start-up upload of unsent records', () => {
  test('offers the records of every category, uploads them and keeps only the one the back end refused', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    await presetDevice(page);
    await signIn(page);
    // Nothing waits on a fresh device: the start-up run has ended without a question.
    await expect.poll(() => page.evaluate(() => (globalThis as { __appStartupRuns?: number }).__appStartupRuns ?? 0)).toBeGreaterThanOrEqual(1);
    await expect(page.getByText(QUESTION)).toBeHidden();
    // Only what this journey sends counts.
    const earlier = (await uploadsInBackEnd(page)).counts;

    // The instance name drops everything but word characters: `d1.jpg` becomes `mi-d1jpg`. `extra`
    // is spread last, so it can add the project folder or override a field.
    const media = async (name: string, extra: Record<string, unknown> = {}) => ({
      fileUrl: await mediaFile(page, name),
      mediaInstance: `mi-${name.replace(/\W/g, '')}`,
      ...extra,
    });
    // The media files are saved while this list is being built, so they are on the device before
    // the first record that names them.
    await seed(page, [
      // Its photo lies in the project's own folder, as the inspection page names it from the project list.
      ['drinking', inspection(101, [{ pt: 'n', mediaList: [await media('d1.jpg', { ProjectInstanceId: 'PRJ-DRINK-101' })] }], '一号水厂巡检')],
      // Missing its problem list: the back end refuses it. Begun earlier: a patrol of its own, not the
      // one above (a kept patrol is known on the server by its begin and length).
      ['drinking', { ...inspection(101, [], '缺少巡检记录'), records: undefined, beginTime: Date.now() - 960_000 }],
      ['irrigation', inspection(301, [], '干渠巡检')],
      ['water', inspection(401, [{ pt: 'n', mediaList: [] }], '水厂巡检')],
      [
        'riverLake',
        {
          beginTime: Date.now() - 600_000,
          duration: 600_000,
          segmentId: '1001',
          pathGcj: JSON.stringify([[104.06, 30.66], [104.061, 30.661]]),
          length: '0.142',
          record: JSON.stringify([{ mediaList: [await media('r1.jpg')] }]),
          result: '河道整洁',
          cruiseType: 2,
        },
      ],
      [
        'riverLaw',
        {
          code: 'ANDROID-kept-law',
          address: '明川河左岸',
          coor: JSON.stringify({ lat: 30.6586, lng: 104.0665, ele: 0 }),
          enforceType: 'OCCUPY',
          resourceICode: 'ZF_HL001',
          mediaList: [await media('law1.jpg')],
          remark: '河道执法',
        },
      ],
      ['inspectionError', { images: [await media('ie.jpg')] }],
      ['projectError', { images: [await media('pe.jpg', { ProjectInstanceId: 'P-2' })] }],
      ['river_lake_inspectionError', { images: [await media('rie.jpg')] }],
      ['river_lake_lawError', { images: [await media('rle.jpg')] }],
      [
        'patrolContentRecord1110111',
        {
          address: '明川河左岸',
          content: '岸坡有垃圾',
          coor: JSON.stringify({ lat: '30.658600', lng: '104.066500', ele: '0.0' }),
          instanceId: 'ANDROIDpc1',
          resourceContentId: ITEM_BANK,
          time: Date.now(),
          mediaList: [await media('pc.jpg')],
          typeC: '岸坡有无垮塌',
          isLocal: true,
        },
      ],
      [
        'patrolContant',
        {
          content: JSON.stringify([
            { groupName: '水面', groupAlias: 'WATER_SURFACE', resourceContents: [{ id: ITEM_FLOATING, label: '正常' }, { id: ITEM_POLLUTION, label: '' }] },
            { groupName: '岸坡', groupAlias: 'BANK', resourceContents: [{ id: ITEM_BANK, label: null }] },
          ]),
          userResourceId: RIVER_WORK,
          isLocal: true,
        },
      ],
    ]);
    // The id is listed twice on purpose of the check below, which expects a single
    // `patrolContentRecord` upload: a repeated id must not send the record twice.
    await page.evaluate((id) => localStorage.setItem('flutter.localRecord', JSON.stringify(`${id},${id}`)), ITEM_BANK);
    // Confirms the seed before the reload, so that a zero later means uploaded and not never
    // saved.
    expect(Object.values(await left(page, CATEGORIES))).toEqual([2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);

    // The next start finds them and asks.
    await page.reload();
    await expect(page.getByText(QUESTION)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('温馨提示')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();

    // Polls for the whole picture at once: every category empty except `drinking`, where the
    // refused record has to survive.
    await expect.poll(async () => left(page, CATEGORIES), { timeout: 30_000 }).toEqual({
      drinking: 1,
      irrigation: 0,
      water: 0,
      riverLake: 0,
      riverLaw: 0,
      inspectionError: 0,
      projectError: 0,
      river_lake_inspectionError: 0,
      river_lake_lawError: 0,
      patrolContentRecord1110111: 0,
      patrolContant: 0,
    });
    // The count of 1 does not tell which of the two drinking records stayed; the remark does.
    const kept = await page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.listRecords('drinking'));
    expect(kept?.[0]?.remark).toBe('缺少巡检记录');

    const uploads = await uploadsInBackEnd(page, earlier);
    // Both sides are sorted because the rows arrive grouped by probe. The uploaded category is
    // plain `patrolContentRecord`, without the item id its name has on the device.
    expect(uploads.map((u) => u.category).sort()).toEqual(
      // Kept cruises and cases go to their modules, not to this probe; their files are gone (0 above).
      ['drinking', 'irrigation', 'water', 'patrolContentRecord', 'patrolContant'].sort(),
    );
    expect(uploads.find((u) => u.category === 'drinking')!.body.remark).toBe('一号水厂巡检');
    // Traced from the seed: 水面 keeps its item labelled 正常 and loses the one with an empty label;
    // 岸坡 has only a null label, so the whole group drops out. `isLocal` is not sent, and the
    // `content` text arrives as the `resourceContents` list.
    expect(uploads.find((u) => u.category === 'patrolContant')!.body).toEqual({
      resourceContents: [{ groupName: '水面', groupAlias: 'WATER_SURFACE', resourceContents: [{ id: ITEM_FLOATING, label: '正常' }] }],
      userResourceId: RIVER_WORK,
    });

    // The refused record is offered again at the next start.
    await page.reload();
    await expect(page.getByText(QUESTION)).toBeVisible({ timeout: 15_000 });
    // Read last, so it also covers the refused upload and both reloads.
    expect(consoleWatch.errors).toEqual([]);
  });

  test('"取消" leaves every file, and the question comes again at the next start', async ({ page }) => {
    await presetDevice(page);
    await signIn(page);
    // One record without media is enough, as nothing is to be sent here.
    await seed(page, [['riverLaw', { mediaList: [], remark: '待上传' }]]);
    await page.reload();
    await expect(page.getByText(QUESTION)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText(QUESTION)).toBeHidden();
    // Counted only after the question has closed, so an upload or deletion set off by the button
    // would have had its start.
    expect(await left(page, ['riverLaw'])).toEqual({ riverLaw: 1 });

    // Cancelling must not be remembered as an answer; a second start with the same file has to ask
    // again.
    await page.reload();
    await expect(page.getByText(QUESTION)).toBeVisible({ timeout: 15_000 });
  });
});
