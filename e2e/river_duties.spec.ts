/*
 * Walks the river management pages in a real browser: the chief directory, the river archive and
 * the duty performance figures with the lists behind them. Each test signs in through one shared
 * opening step that ends on a workbench tile, then finds its elements inside the topmost page,
 * since covered pages stay in the document with the same test ids. Expected names and counts rest
 * on the worker's demo data, and the duty performance test adds one cruise of its own through the
 * API. Listeners for requests start before the tap that causes them, and overlays are waited out
 * before positions are measured or the pull is made.
 */
import type { Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { signInOnLoginPage } from './cruise_drive';
import { measure } from './measure';
import { appUrl, expect, overlaysGone, presetDevice, pull, test, E2E_JWT_SECRET, backGuardOver } from './support';

// The replay map locates without a prompt over it.
test.use({ permissions: ['geolocation'] });

/** The page on top of the navigation stack (covered pages stay mounted below it). */
const top = (page: Page) => page.locator('.app-route-top');

/**
 * Ends as soon as the entry is tapped, without waiting for the page it opens, because each entry
 * leads to a different page. The caller's first assertion or tap has to wait for that page.
 */
async function openWorkbenchEntry(page: Page, testId: string): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  await page.getByTestId(testId).click();
}

/**
 * Looks for the button only in the top page, as every covered page may hold an app bar of its own
 * and a locator matching several buttons fails the click. It does not wait for the page to leave,
 * so a caller has to check what is shown next where that matters.
 */
const back = (page: Page) => top(page).locator('.custom-appbar .adm-nav-bar-back').click();

test('a chief\'s segment line: the name in a box the screen less 150 wide, the length beside it on the screen', async ({ page }) => {
  await openWorkbenchEntry(page, 'workbench-hz-system');
  await top(page).getByTestId('hz-home-page').getByTestId('hz-level-county').click();
  await top(page).getByTestId('hz-region-list').getByTestId('hz-region-row').filter({ hasText: '城关区' }).click();
  const chiefs = top(page).getByTestId('hz-chief-list');
  await chiefs.getByText('刘川').click();
  const line = chiefs.getByTestId('hz-segment').first();
  const name = await measure(line.locator('.hz-segment-name'));
  const length = await measure(line.locator('.hz-segment-length'));
  const width = page.viewportSize()!.width;
  // With the configured viewport of 360 the name box must be 210 wide. The half pixel of slack
  // here and below absorbs fractional layout positions.
  expect(Math.abs(name.width - (width - 150))).toBeLessThanOrEqual(0.5);
  // The length has to start at or after the name's right edge and end within the screen, so text
  // drawn over the name fails as much as text pushed out of view.
  expect(length.x).toBeGreaterThanOrEqual(name.x + name.width - 0.5);
  expect(length.x + length.width).toBeLessThanOrEqual(width + 0.5);
});

test('the chief directory: counts, county chiefs, and the village level down and back', async ({ page }) => {
  await openWorkbenchEntry(page, 'workbench-hz-system');
  const home = top(page).getByTestId('hz-home-page');
  await expect(home.getByTestId('hz-master')).toHaveText('张明，王海');
  await expect(home.getByTestId('hz-level-city')).toContainText('2人');
  await expect(home.getByTestId('hz-total')).toHaveText('目前共有河湖长12人');

  await home.getByTestId('hz-level-county').click();
  const counties = top(page).getByTestId('hz-region-list');
  await expect(counties.getByTestId('hz-region-row')).toHaveCount(3);
  await counties.getByTestId('hz-region-row').filter({ hasText: '城关区' }).click();
  const chiefs = top(page).getByTestId('hz-chief-list');
  await expect(chiefs.getByTestId('hz-chief')).toHaveCount(1);
  // No segment is drawn until the chief's name is tapped, so the two found afterwards were brought
  // by the tap.
  await expect(chiefs.getByTestId('hz-segment')).toHaveCount(0);
  await chiefs.getByText('刘川').click();
  await expect(chiefs).toContainText('管辖河段(2)');
  await expect(chiefs.getByTestId('hz-segment').nth(0)).toContainText('长度：5.4公里');
  // The second segment has no length to show, and its row says so rather than going missing or
  // printing a zero.
  await expect(chiefs.getByTestId('hz-segment').nth(1)).toContainText('暂无数据');
  // From the chief list the first back uncovers the county list and the second the directory's
  // home page, where the village level is tapped next.
  await back(page);
  await back(page);

  await top(page).getByTestId('hz-level-village').click();
  // The rows expected at each level down: counties, then the towns of the picked county, then the
  // villages of the picked town.
  const steps = [
    ['城关区', '河西区', '东岭县'],
    ['柳林镇', '清溪镇'],
    ['柳林村', '杨柳村'],
  ];
  // One pick for each list above, at the same index. None of the first two picks is a neighbour's
  // parent by accident: 河西区 must lead to 柳林镇 and 清溪镇, and 柳林镇 to its two villages.
  const picks = ['河西区', '柳林镇', '杨柳村'];
  for (const [i, names] of steps.entries()) {
    const list = top(page).getByTestId('hz-region-list');
    // An array makes toHaveText check the number and order of the rows too, and the patterns allow
    // more text in a row than the name. Waiting for the whole list also keeps the next tap off the
    // level above while the new one is still loading.
    await expect(list.getByTestId('hz-region-row')).toHaveText(names!.map((n) => new RegExp(n)));
    await list.getByTestId('hz-region-row').filter({ hasText: picks[i]! }).click();
  }
  await expect(top(page).getByTestId('hz-chief-list').getByTestId('hz-chief')).toHaveText([/杨柳村河长/]);
  // Three backs retrace the way up through the village, town and county lists, each known by a
  // name from its own level. The back after the loop is the fourth and reaches the home page.
  for (const expected of [/柳林村/, /柳林镇/, /城关区/]) {
    await back(page);
    await expect(top(page).getByTestId('hz-region-list').getByTestId('hz-region-row').first()).toBeVisible();
    await expect(top(page).getByTestId('hz-region-list')).toContainText(expected);
  }
  await back(page);
  await expect(top(page).getByTestId('hz-home-page')).toBeVisible();
});

test('the archive: picture cards, a search inside a name, no match, cleared, a river opened', async ({ page }) => {
  await openWorkbenchEntry(page, 'workbench-archives');
  const archives = top(page).getByTestId('archives-page');
  const cards = archives.getByTestId('archive-card');
  // Six rows; the one without a picture has no card.
  await expect(cards).toHaveCount(5);
  await expect(archives).not.toContainText('白石塘');
  const img = cards.first().locator('img');
  await expect(img).toHaveAttribute('src', /\/api\/dev\/river-duties\/pictures\//);
  // The address alone does not prove that the picture arrives: naturalWidth stays 0 until the
  // image has loaded, and also when it is broken. Loading is not tied to any step here, hence the
  // poll.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);

  const search = archives.getByTestId('archives-search');
  // The searched text sits in the middle of 青龙湖水库, so a search that matched only the start of a
  // name would find nothing.
  await search.fill('龙湖');
  await expect(cards).toHaveText(['青龙湖水库']);
  await search.fill('黄河');
  await expect(cards).toHaveCount(0);
  await expect(archives.getByTestId('no-data-view')).toBeVisible();
  await search.fill('');
  await expect(cards).toHaveCount(5);

  await cards.filter({ hasText: '明川河' }).click();
  const river = top(page).getByTestId('river-data-page');
  await expect(river).toContainText('明川河');
  await expect(river.getByText('河湖概况').first()).toBeVisible();
});

test('duty performance: figures, the cruise list and replay, a status slice, a legend tag, the segments', async ({ page }) => {
  // One cruise with a record, posted as the user would have from the cruise map.
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 11, phone: '13800000001' });
  // The start lies three days back, inside both the default week and the three months picked
  // later. The path and the record travel as JSON strings within the JSON body, not as nested
  // arrays.
  const posted = await page.request.post(appUrl('/services/vrel-mosk/api/app/cruise/cruise/create'), {
    headers: { Authorization: token },
    data: {
      cruiseType: 0,
      beginTime: Date.now() - 3 * 86_400_000,
      result: '巡河发现垃圾一处',
      segmentId: '1001',
      pathGcj: JSON.stringify([{ lat: 30.6586, lng: 104.0665, ele: 0 }, { lat: 30.6588, lng: 104.0675, ele: 0 }]),
      duration: 600_000,
      ticketId: 0,
      length: '0.900',
      record: JSON.stringify([{ code: 'A', mediaList: [] }]),
      segmentName: '明川河城关段巡河',
    },
  });
  // Playwright's request call does not throw on an error status, so a refused post would otherwise
  // surface only later, as a missing cruise.
  expect(posted.ok()).toBe(true);

  await openWorkbenchEntry(page, 'workbench-duties');
  const duties = top(page).getByTestId('duties-page');
  await expect(duties.getByTestId('duties-period-近1周')).toHaveAttribute('data-on', '1');
  // The period pills and the figures share one band of 90.
  expect((await duties.getByTestId('duties-header').boundingBox())!.height).toBeDrawn(90);
  // Listening starts before the tap, because a request sent before the wait began would never be
  // seen.
  const statistic = page.waitForRequest((r) => r.url().includes('/duty/cruise/statistic'));
  await duties.getByTestId('duties-period-近3月').click();
  const q = new URL((await statistic).url()).searchParams;
  // The span is exactly 90 days of 86,400,000 ms, so three months here means a fixed length and
  // not calendar months.
  expect(Number(q.get('endDate')) - Number(q.get('startDate'))).toBe(7_776_000_000);
  await expect(duties.getByTestId('duties-period-近3月')).toHaveAttribute('data-on', '1');
  // Other journeys of this worker may have posted cruises of the same user: at least this one counts.
  const figure = duties.getByTestId('duties-figure-cruise');
  // The text must start with a number above zero. That number is read on the next line and must
  // come back as the total of the list the figure opens.
  await expect(figure).toHaveText(/^[1-9]\d*/);
  const cruiseCount = Number(/^\d+/.exec((await figure.textContent()) ?? '')![0]);
  await expect(duties.getByTestId('duties-figure-own')).toContainText('2');

  await figure.click();
  const cruises = top(page).getByTestId('duty-cruise-list');
  await expect(top(page).getByTestId('duty-list-title')).toHaveText('巡河统计');
  await expect(cruises.getByTestId('duty-count')).toHaveText(`共计${cruiseCount}条数据`);
  await cruises.getByText('明川河城关段巡河').first().click();
  await expect(top(page).getByTestId('replay-page')).toBeVisible();
  await expect(top(page).getByTestId('replay-title')).toHaveText('明川河城关段巡河');
  // The replay ignores a back right after it opened: the user taps again.
  const replay = page.getByTestId('replay-page');
  // A back that was taken may still be sliding the page out: wait for that before tapping again, or
  // the next tap finds no page to go back from.
  // Pressed once the loading toast is gone; again only if that press was ignored, never while the page
  // still slides out (a second back would leave the list too).
  await expect(async () => {
    await overlaysGone(page);
    await replay.getByRole('button', { name: '返回' }).click({ timeout: 5000 });
    // Counted over the whole page, not just the top one, so zero means the replay has left the
    // document and is not merely covered. A failure here makes toPass run the block again from the
    // overlay wait.
    await expect(replay).toHaveCount(0, { timeout: 15_000 });
  }).toPass({ timeout: 45_000 });
  await expect(top(page).getByTestId('duty-cruise-list')).toBeVisible();
  await back(page);

  await duties.getByText('完成情况', { exact: true }).click();
  const pie = duties.getByTestId('duties-pie-1');
  await expect(pie).toBeVisible();
  // 待处理 5, 已归档 5, 审核中 4 of 14: 审核中 is the last slice, clockwise from 3 o'clock.
  await duties.getByTestId('duties-tag-审核中').click();
  await expect(pie).toHaveAttribute('data-selected', '2');
  await expect(top(page).getByTestId('duties-page')).toBeVisible();

  await overlaysGone(page);
  const box = (await pie.boundingBox())!;
  // The labels may reach past the 200 × 200 box: the drawing is not cut at its edge.
  const drawing = (await pie.locator('.pie-chat-canvas').boundingBox())!;
  expect(drawing.width).toBeGreaterThan(box.width + 100);
  expect(drawing.height).toBeGreaterThan(box.height);
  // The middle of the last slice: 10 of 14 come before it and 2 is half of its own 4, so the angle
  // is 12/14 of a turn, about 309 degrees. Screen y grows downwards, which makes a growing angle
  // run clockwise. At radius 60 the tap lands about 37 right of the centre and 47 above it.
  const angle = ((10 + 2) / 14) * 2 * Math.PI;
  const ticketPage = page.waitForRequest((r) => r.url().includes('/duty/ticket/page'));
  await page.touchscreen.tap(box.x + box.width / 2 + 60 * Math.cos(angle), box.y + box.height / 2 + 60 * Math.sin(angle));
  const tq = new URL((await ticketPage).url()).searchParams;
  // The slice labelled 审核中 asks for COMPLETE, while the complaint list sends HANDLE for the same
  // label, so the two mappings must not be shared. This pie splits by status alone, hence no type
  // in the query.
  expect(tq.get('status')).toBe('COMPLETE');
  expect(tq.has('type')).toBe(false);
  await expect(top(page).getByTestId('duty-list-title')).toHaveText('审核中');
  await expect(top(page).getByTestId('duty-count')).toHaveText('共计4条数据');
  // A row opens its ticket page.
  await top(page).getByTestId('ticket-card').first().click();
  const ticket = page.getByTestId('tk-detail-page');
  await expect(ticket).toBeVisible();
  // This page is left through the browser's history instead of the app bar, and only after
  // backGuardOver has resolved for it.
  await backGuardOver(ticket);
  await page.goBack();
  await expect(ticket).toHaveCount(0);
  await back(page);

  await top(page).getByTestId('duties-figure-cruised').click();
  const segments = top(page).getByTestId('duty-segment-list');
  expect((await segments.locator('[data-testid=duty-tabs] .adm-tabs-header').boundingBox())!.height).toBeDrawn(50);
  await expect(segments.getByTestId('duty-segment')).toHaveText([/明川河城关段\(管辖内\)巡过次数[1-9]\d*/]);
  // The type in the filter ties the wait to the tab tapped next, so a read of the same path for
  // another tab cannot satisfy it.
  const own = page.waitForRequest((r) => r.url().includes('/duty/segment/list') && r.url().includes('type=OWN'));
  await segments.getByText('管辖内河段').click();
  await own;
  await expect(segments.getByTestId('duty-segment')).toHaveCount(2);
  await segments.getByTestId('duty-segment').first().getByText('河湖概况').click();
  await expect(top(page).getByTestId('river-data-page')).toContainText('明川河');
});

test('管辖河段 after a failed read: the empty list can still be pulled, and the pull reads it again', async ({ page }) => {
  await openWorkbenchEntry(page, 'workbench-duties');
  const duties = top(page).getByTestId('duties-page');
  await expect(duties.getByTestId('duties-figure-own')).toContainText('2');
  // Set only after the figure has loaded and before the tap that opens the list, so nothing but
  // the segment read fails. The closing wildcard covers the query string.
  await page.route('**/duty/segment/list**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务器错误"}' }));
  await duties.getByTestId('duties-figure-own').click();
  const segments = top(page).getByTestId('duty-segment-list');
  await expect(segments.getByTestId('duty-count')).toHaveText('共计0条数据');
  await overlaysGone(page);
  // The pull area fills the list's box however few its rows.
  const area = segments.locator('.adm-pull-to-refresh');
  // Client height includes padding, so both paddings are taken off to get the room the pull area
  // can really fill.
  const drawn = await area.evaluate((el) => {
    const box = el.parentElement!;
    const s = getComputedStyle(box);
    return { area: el.getBoundingClientRect().height, inside: box.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom) };
  });
  expect(drawn.area).toBeDrawn(drawn.inside);
  // Equal heights would also pass if both had collapsed to a thin strip; this floor rules that
  // out.
  expect(drawn.inside).toBeGreaterThan(300);
  // The failure is lifted before the pull, so the rows seen afterwards can only come from the new
  // read.
  await page.unroute('**/duty/segment/list**');
  const again = page.waitForRequest((r) => r.url().includes('/duty/segment/list') && r.url().includes('type=OWN'));
  await pull(page, area);
  await again;
  await expect(segments.getByTestId('duty-segment')).toHaveCount(2);
  await expect(segments.getByTestId('duty-count')).toHaveText('共计2条数据');
});

test("the pie's leader lines grow from the rim over a second, the values at half time, the names at the end", async ({ page }) => {
  await openWorkbenchEntry(page, 'workbench-duties');
  const duties = top(page).getByTestId('duties-page');
  await expect(duties.getByTestId('duties-pie-0')).toBeVisible();
  await overlaysGone(page);
  type Frame = { t: number; progress: number; wedges: number; lines: number; texts: number };
  // Every frame from the tap on, as the chart draws it: its wedges, the length of its leader lines, its label texts.
  const sampled = page.evaluate(
    () =>
      new Promise<Frame[]>((done) => {
        const out: Frame[] = [];
        const tick = () => {
          // Looked up anew on every frame, because this chart is not expected in the document
          // until its tab is tapped.
          const pie = document.querySelector('[data-testid=duties-pie-1]');
          const svg = pie?.querySelector('svg');
          if (pie && svg) {
            const paths = [...svg.querySelectorAll('path')];
            // Leader lines: stroked, not filled (the enlarged slice's see-through ring is neither).
            const stroked = paths.filter((p) => p.getAttribute('fill') === 'none' && p.getAttribute('stroke') !== null);
            const filled = paths.filter((p) => p.getAttribute('fill') !== 'none');
            out.push({
              t: performance.now(),
              progress: Number(pie.getAttribute('data-line-progress')),
              wedges: filled.length,
              lines: stroked.reduce((sum, p) => sum + p.getTotalLength(), 0),
              texts: [...svg.querySelectorAll('text')].filter((t) => (t.textContent ?? '').trim() !== '' && t.getAttribute('fill') !== 'transparent').length,
            });
          }
          const last = out.at(-1);
          // Sampling ends once six frames stand at full progress, which leaves a settled end state
          // to compare with, or after 600 recorded frames. Frames without the chart record nothing
          // and do not use up that limit.
          if (last && last.progress >= 1 && out.filter((f) => f.progress >= 1).length > 5) done(out);
          else if (out.length < 600) requestAnimationFrame(tick);
          else done(out);
        };
        requestAnimationFrame(tick);
      }),
  );
  // The sampler was started without being awaited and is already running, so the chart's first
  // frames are caught. Awaiting it before this tap would wait for a chart that nothing has opened.
  await duties.getByText('完成情况', { exact: true }).click();
  const frames = (await sampled).filter((f) => f.wedges > 0);
  expect(frames.length).toBeGreaterThan(0);
  const first = frames[0]!;
  const end = frames.at(-1)!;
  // The first complete frame, used for the timing check below. The first sample may come late, so
  // only the remaining time is asked for: at progress 0.02 the end may come no sooner than 980 ms
  // later, less 20 ms of slack.
  const done = frames.find((f) => f.progress >= 1)!;
  // The wedges come whole at once; the lines start short and without labels.
  expect(first.progress).toBeLessThan(0.5);
  expect(first.texts).toBe(0);
  expect(first.lines).toBeLessThan(end.lines / 2);
  expect(end.texts).toBeGreaterThan(0);
  // Linear over 1000 ms: no frame before its time is drawn as done.
  expect(done.t - first.t).toBeGreaterThanOrEqual(1000 * (1 - first.progress) - 20);
  // Checks each sampled frame of the first half, since labels flashing up for a single frame would
  // not show in a comparison of first and last.
  for (const f of frames) if (f.progress < 0.5) expect(f.texts, `labels at progress ${f.progress}`).toBe(0);
});
