// The walk's failure pass: every walked page in Chinese, once with the reads it makes answering 500 with
// a message, once with the network down, and fails a page that leaves its user told nothing, keeps a
// loading toast or a blank page past the request layer's timeout, or that back no longer leaves.
import type { Page } from '@playwright/test';
import { expect, takeOverlayFindings } from './support';
import { WALKS } from './page_health_rows';
import { startedPage, walkTest, walkTo } from './page_health_run';
import { failureWatch, judgeFailure, SILENT, type FailureMode, type FailureWatch } from './page_health_failure';

const MODES: readonly FailureMode[] = ['answer 500', 'network down'];

const failTest = walkTest;

/**
 * The page's reads fail from the row's last step on: the pages on the way load as they should. The last
 * step may wait for what a failed read never brings; the page is judged all the same.
 */
async function walkFailing(page: Page, health: Parameters<typeof walkTo>[1], walk: (typeof WALKS)[number], watch: FailureWatch): Promise<string[]> {
  let started = false;
  try {
    await walkTo(page, health, walk, async () => {
      await watch.start();
      started = true;
    });
  } catch (error) {
    if (!started) throw error;
    failTest.info().annotations.push({ type: 'last step', description: `${watch.mode}: ${String(error).split('\n')[0]!}` });
  }
  return judgeFailure(page, watch);
}

failTest.describe('page health, on failure', () => {
  // Pages, not the overlays a page opens: what a failure does under an overlay is its page's row.
  for (const walk of WALKS.filter((w) => !w.overlay && !SILENT.some((s) => s.page === w.page))) {
    failTest(walk.page, async ({ browser, walkDevice }) => {
      failTest.setTimeout(180_000);
      const left = await Promise.all(
        MODES.map(async (mode) => {
          let watch: FailureWatch | undefined;
          const { context, page, health } = await startedPage(browser, walkDevice, walk, 'zh_CN', async (p) => {
            watch = await failureWatch(p, mode);
          });
          try {
            const found = await walkFailing(page, health, walk, watch!);
            // What a failure brings up over the page must take the back key too.
            found.push(...(await takeOverlayFindings(context)).map((text) => `overlay without back: ${text}`));
            return found.map((f) => `${mode}: ${f}`);
          } finally {
            await context.close();
          }
        }),
      );
      expect(left.flat(), `what a user meets on ${walk.page} when its reads fail`).toEqual([]);
    });
  }
});
