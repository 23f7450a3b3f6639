// The page-health walk: opens each named route, each home tile's first page and what opens from their
// rows and markers with the demo back end's data, in Chinese, English and Tibetan, and fails on what no
// user should see there (see page_health.ts for what is looked at).
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { findingText, healthWatch } from './page_health';
import type { WalkLanguage } from './page_health';
import { expect, overlaysGone, presetDevice, test } from './support';
import { LONG, setWalkLanguage, tapOn, type Walk } from './page_health_walks';
import { KNOWN, WALKS } from './page_health_rows';

/** Each page is walked in Chinese, then in English and in Tibetan as the language switch leaves the app. */
const LANGUAGES: readonly WalkLanguage[] = ['zh_CN', 'en_US', 'zh_XZ'];

/** Opens the walk's page in each language in turn and answers what is wrong there, language by language. */
async function walkInLanguages(page: Page, walk: Walk): Promise<string[]> {
  const health = await healthWatch(page);
  await presetDevice(page);
  if (walk.signedOut) await page.goto(new URL('/', process.env.E2E_BASE_URL).toString());
  // The sign-in helper reads the Chinese page; the session then outlives each switch.
  else await signInOnLoginPage(page);
  // What the device holds before the first walk: each language starts as a user who has chosen nothing yet.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  const left: string[] = [];
  const seen: Record<string, Record<string, number>> = {};
  for (const language of LANGUAGES) {
    if (language !== LANGUAGES[0]) {
      // As the language switch leaves it: stored, and the app started again at its first page.
      await page.evaluate(
        ([tag, kept]) => {
          localStorage.clear();
          for (const [k, v] of JSON.parse(kept) as [string, string][]) localStorage.setItem(k, v);
          localStorage.setItem('GetStorage.lang', JSON.stringify(tag));
        },
        [language, stored] as const,
      );
      await page.reload();
    }
    setWalkLanguage(language);
    await expect(page.getByTestId(walk.signedOut ? 'login-page' : 'home-tile').first()).toBeVisible(LONG);
    await overlaysGone(page);
    health.reset();
    await walk.open(page);
    for (const target of walk.taps ?? []) {
      await health.rest(undefined, false, true);
      // The findings are the last page's: the pages on the way have rows of their own.
      health.reset();
      await tapOn(page, target);
    }
    const result = await health.findings({ language, overlay: walk.overlay });
    seen[language] = result.seen;
    // PAGE_HEALTH_ALL=1 lists what the known rows let pass as well, while one is being mended.
    const known = (process.env.PAGE_HEALTH_ALL === '1' ? [] : KNOWN).filter((k) => k.pages.includes(walk.page) && (!k.language || k.language === language));
    const texts = result.found.map(findingText);
    left.push(...texts.filter((f) => !known.some((k) => k.finding.test(f))).map((f) => `${language} ${f}`));
    // What a known row let pass, in the report: a row that lets nothing pass any more can go.
    for (const f of texts.filter((f) => known.some((k) => k.finding.test(f)))) test.info().annotations.push({ type: 'known', description: `${language} ${f}` });
  }
  // What was looked at, in the report: a page that drew nothing passes without meaning much.
  test.info().annotations.push({ type: 'seen', description: JSON.stringify(seen) });
  return left;
}

test.describe('page health', () => {
  test.use({ geolocation: { latitude: 30.641, longitude: 104.061 }, permissions: ['geolocation'] });

  for (const walk of WALKS) {
    test(walk.page, async ({ page }) => {
      // Three languages, each with its 4 s watch after rest.
      test.setTimeout(360_000);
      const left = await walkInLanguages(page, walk);
      expect(left, `what a user should not see on ${walk.page}`).toEqual([]);
    });
  }
});
