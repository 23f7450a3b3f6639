// Drop-downs and panels a page draws over itself: the back key closes them and the page stays.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { openOfficeBench } from './irrigation_drive';
import { E2E_SMS_CODE, expect, openAtHook, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

interface MapHostWindow {
  __appTest: { irrigatedMapDemo: { open: (auth: { phone: string; code: string }, mode: 'office') => Promise<void> } };
}

async function openProject(page: Page, tile: string, project: string): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: tile }).click();
  await page.getByTestId('project-manager').getByText(project).click();
  await expect(page.getByTestId('work-bench-title')).toHaveText(project, LONG);
  await overlaysGone(page);
}

/** A list of a project module's workbench, with its first row shown. */
const projectList = (tile: string, project: string, benchTile: string, listId: string, rowId: string) => async (page: Page): Promise<Locator> => {
  await openProject(page, tile, project);
  await page.getByTestId(benchTile).click();
  const list = page.getByTestId(listId);
  await expect(list.getByTestId(rowId).first()).toBeVisible(LONG);
  return list;
};

interface PanelCase {
  name: string;
  /** Opens the page and gives it, at rest. */
  open: (page: Page) => Promise<Locator>;
  /** Opens the panel on the page and gives it, shown. */
  panel: (page: Page, on: Locator) => Promise<Locator>;
  /** What stays is itself an overlay (a dialog), so the page is never bare. */
  overlay?: boolean;
}

const filterDropDown = async (page: Page, on: Locator): Promise<Locator> => {
  await on.getByTestId('screening-item-row').first().click();
  const view = on.getByTestId('screening-list-view');
  await expect(view.getByRole('option').first()).toBeVisible();
  return view;
};

const CASES: readonly PanelCase[] = [
  {
    name: '农村饮水 › 巡检记录: the filter drop-down',
    open: projectList('农村饮水', '城北饮水工程', 'wb-tile-records', 'cruise-record-list', 'general-cruise-card'),
    panel: filterDropDown,
  },
  {
    name: '供排水 › 过水统计: the filter drop-down',
    open: projectList('供排水', '锦江排涝泵站', 'wb-tile-water', 'water-intaking-list', 'card-107'),
    panel: filterDropDown,
  },
  {
    name: '供排水 › instruments: the type drop-down',
    open: projectList('供排水', '锦江排涝泵站', 'wb-tile-monitor', 'instrument-list', 'card-101'),
    panel: filterDropDown,
  },
  {
    name: '河湖管理 › 投诉管理: the status drop-down',
    open: async (page) => {
      await presetDevice(page);
      await signInOnLoginPage(page);
      await overlaysGone(page);
      await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
      await page.getByTestId('workbench-complaints').click(LONG);
      const list = page.getByTestId('complaint-list-page');
      await expect(list.getByTestId('complaint-card').first()).toBeVisible(LONG);
      return list;
    },
    panel: filterDropDown,
  },
  {
    name: '城乡供水 › 过水统计: the 时间 panel',
    open: projectList('城乡供水', '西湖水库', 'wb-tile-water', 'water-intaking-list', 'card-107'),
    panel: async (page, on) => {
      await on.getByTestId('water-time').click();
      const panel = page.getByTestId('water-time-panel');
      await expect(panel).toBeVisible();
      return panel;
    },
  },
  {
    name: '数字灌区 › 巡检记录: the section suggestions',
    open: async (page) => {
      await openOfficeBench(page);
      await overlaysGone(page);
      await page.getByTestId('office-grid-cell').filter({ hasText: '巡检记录' }).click();
      const list = page.getByTestId('cruise-list-page');
      await expect(list.getByTestId('cruise-row').first()).toBeVisible(LONG);
      return list;
    },
    panel: async (_page, on) => {
      await on.getByTestId('cruise-search').locator('input').fill('一支');
      const suggestions = on.getByTestId('cruise-suggestions');
      await expect(suggestions.getByTestId('cruise-suggestion').first()).toBeVisible(LONG);
      return suggestions;
    },
  },
  {
    name: '巡查执法 › 统计: the 按对象/按人 menu',
    open: async (page) => {
      await presetDevice(page);
      await signInOnLoginPage(page, '13800000001');
      await overlaysGone(page);
      await page.getByTestId('home-tile').filter({ hasText: '巡查执法' }).click();
      await page.getByTestId('patrol-tile').filter({ hasText: '巡查任务管理' }).click(LONG);
      const card = page.getByTestId('patrol-task-management-page').getByTestId('patrol-task-card').filter({ hasText: '明川河冬季巡查' });
      await card.getByText('巡查结果').click(LONG);
      await page.getByTestId('patrol-task-results-page').getByTestId('patrol-task-statistics').click(LONG);
      const stats = page.getByTestId('patrol-statistics-page');
      await expect(stats.getByTestId('patrol-stat2-RIVER').locator('[data-phase="chart"]')).toBeVisible(LONG);
      return stats;
    },
    panel: async (page, on) => {
      await on.getByTestId('patrol-stat2-RIVER-mode').click();
      // A popover over the card, drawn in the overlay host.
      const menu = page.locator('.patrol-stat2-menu');
      await expect(menu.getByRole('menuitem', { name: '按人', exact: true })).toBeVisible();
      return menu;
    },
  },
  {
    name: 'the map coordinate dialog: its format menu',
    overlay: true,
    open: async (page) => {
      await openAtHook(page, 'irrigatedMapDemo');
      await page.evaluate((code) => (window as unknown as MapHostWindow).__appTest.irrigatedMapDemo.open({ phone: '13800000001', code }, 'office'), E2E_SMS_CODE);
      await expect(page.getByTestId('irrigated-demo-office')).toBeVisible(LONG);
      await overlaysGone(page);
      await page.getByTestId('map-tool-coordinate').click();
      const dialog = page.getByTestId('coordinate-dialog');
      await expect(dialog).toBeVisible();
      return dialog;
    },
    panel: async (page, on) => {
      await on.locator('.coordinate-format-box').click();
      // The menu opens in a layer of its own over the dialog.
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem', { name: '度,分,秒' })).toBeVisible();
      return menu;
    },
  },
];

// The map asks for the position at its start.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.64, longitude: 104.06 } });

for (const c of CASES) {
  test(`back closes ${c.name}; what it covers stays`, async ({ page }) => {
    const on = await c.open(page);
    if (!c.overlay) await overlaysGone(page);
    const panel = await c.panel(page, on);
    await page.goBack();
    await expect(panel).toBeHidden();
    await expect(on).toBeVisible();
    // With the panel gone, back is the page's (or the dialog's) again.
    if (!c.overlay) await overlaysGone(page);
    await page.goBack();
    await expect(on).toHaveCount(0, LONG);
  });
}
