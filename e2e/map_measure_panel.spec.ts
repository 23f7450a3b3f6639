// Every map that offers 测量, its measuring panel open: the map's lower controls and the page's own
// buttons stand clear of the panel and of one another. Each map is reached the way its walk row goes.
import type { Page } from '@playwright/test';
import { expect } from './support';
import { WALKS } from './page_health_rows';
import { startedPage, walkTest, walkTo } from './page_health_run';
import { LONG, topPage } from './page_health_walks';

/** The walk rows whose page is a map with the measuring tool. */
const MAPS = [
  '水资源管理 › 地图',
  '数字灌区 › 地图',
  '城市内涝 › 内涝地图',
  '水旱灾害防御 › 预报',
  '巡查执法 › 执法',
  '大坝安全 › 问题记录 › 地图',
  '河湖管理 › 图斑核查',
  '河湖管理 › 图斑核查 › 任务地图',
  '河湖管理 › 巡河记录 › 回放',
  '河湖管理 › 问题清单 › 详情',
  '河湖管理 › 事件管理 › 详情',
  '城市内涝 › 巡检记录 › 详情',
  '大坝安全 › 巡检记录 › 详情',
  '数字灌区 › 巡检记录 › 详情',
  '城市内涝 › 问题清单 › 详情',
  '数字灌区 › 问题清单 › 详情',
  '巡查任务管理 › 巡查结果 › 记录地图',
  '我的巡查任务 › 目标地图',
  '城市内涝 › 实况预警 › 水情详情',
  '河湖管理 › 巡河 › 进行中',
  '城市内涝 › 巡检 › 进行中',
  '大坝安全 › 巡检 › 进行中',
  '数字灌区 › 渠道巡检 › 进行中',
];

/**
 * How far each drawn control of the top page (the map's lower controls, scale and approval line, the
 * page's own buttons) reaches into the open measuring panel, and how far any two of them lie on one
 * another, in px: 0 where they stand apart.
 */
async function overlaps(page: Page): Promise<{ panel: Record<string, number>; controls: Record<string, number> }> {
  return topPage(page).evaluate((root) => {
    // The panel as drawn: what the boxes around it that clip leave of it.
    const drawn = root.querySelector('[data-testid=map-measure-panel]')!;
    const panel = DOMRect.fromRect(drawn.getBoundingClientRect());
    for (let at = drawn.parentElement; at; at = at.parentElement) {
      if (getComputedStyle(at).overflow === 'visible') continue;
      const c = at.getBoundingClientRect();
      const [left, top, right, bottom] = [Math.max(panel.left, c.left), Math.max(panel.top, c.top), Math.min(panel.right, c.right), Math.min(panel.bottom, c.bottom)];
      Object.assign(panel, { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) });
    }
    const names = new Map<Element, string>();
    const taken = new Set<string>();
    const name = (el: Element) => {
      if (!names.has(el)) {
        const base = el.getAttribute('data-testid') ?? String(el.className);
        let n = base;
        for (let i = 2; taken.has(n); i++) n = `${base} (${String(i)})`;
        taken.add(n);
        names.set(el, n);
      }
      return names.get(el)!;
    };
    const controls = [...root.querySelectorAll('[data-card-keep-clear], button, [role=button]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[data-testid=map-measure-panel], .app-route-covered');
    });
    const across = (a: DOMRect, b: DOMRect) => Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));
    const onPanel: Record<string, number> = {};
    const onEachOther: Record<string, number> = {};
    for (const [i, a] of controls.entries()) {
      const ra = a.getBoundingClientRect();
      onPanel[name(a)] = Math.round(across(ra, panel));
      for (const b of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const area = across(ra, b.getBoundingClientRect());
        if (area > 0) onEachOther[`${name(a)} / ${name(b)}`] = Math.round(area);
      }
    }
    return { panel: onPanel, controls: onEachOther };
  });
}

walkTest.describe('the measuring panel over each map', () => {
  for (const title of MAPS) {
    walkTest(title, async ({ browser, walkDevice }) => {
      walkTest.setTimeout(240_000);
      const walk = WALKS.find((w) => w.page === title);
      expect(walk, `a walk row reaches ${title}`).toBeDefined();
      const { page, health, close } = await startedPage(browser, walkDevice, walk!, 'zh_CN');
      try {
        await walkTo(page, health, walk!);
        await health.settle();
        const tool = topPage(page).getByTestId('map-tool-measure').filter({ visible: true }).first();
        await expect(tool).toBeVisible(LONG);
        await tool.click();
        await expect(topPage(page).getByTestId('map-measure-panel')).toBeVisible();
        await health.settle();
        const found = await overlaps(page);
        expect(found.panel['map-my-position'], 'my position is drawn').toBeDefined();
        expect(found.panel).toBeDrawn(Object.fromEntries(Object.keys(found.panel).map((k) => [k, 0])));
        expect(found.controls).toBeDrawn({});
      } finally {
        await close();
      }
    });
  }
});
