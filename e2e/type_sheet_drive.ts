// The two-level type sheets of the irrigation forms with a first-level type of many names.
import type { Page } from '@playwright/test';
import { expect } from './support';

export const LONG_TYPE = '渠系建筑物问题';
export const LONG_NAMES = Array.from({ length: 20 }, (_, i) => `建筑物问题${i + 1}`);

/** The type tree request answers with a first-level type of 20 names before the demo's own. */
export async function answerLongTypeTree(page: Page): Promise<void> {
  await page.route('**/IGRP/issues/statistics', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const res = await route.fetch();
    const tree = (await res.json()) as unknown[];
    await route.fulfill({ response: res, json: [{ type: 'LONG', typeC: LONG_TYPE, content: LONG_NAMES }, ...tree] });
  });
}

export interface SheetBox {
  top: number;
  bottom: number;
  titleTop: number;
  scrollable: boolean;
  /** The last name, scrolled to, stands inside the screen. */
  lastShown: boolean;
}

/** The second sheet as drawn: its box, its title, and whether its list scrolls to the last name. */
export async function secondSheetBox(page: Page, prefix: string): Promise<SheetBox> {
  const sheet = page.getByTestId(`${prefix}-second`);
  await expect(sheet.getByTestId(`${prefix}-second-row`).first()).toBeVisible();
  return sheet.evaluate((el) => {
    const body = el.closest('.adm-popup-body')!.getBoundingClientRect();
    const list = el.querySelector('.type-sheet-list') as HTMLElement;
    const scrollable = list.scrollHeight > list.clientHeight;
    list.scrollTop = list.scrollHeight;
    const last = list.lastElementChild!.getBoundingClientRect();
    return {
      top: body.top,
      bottom: body.bottom,
      titleTop: el.querySelector('.type-sheet-title')!.getBoundingClientRect().top,
      scrollable,
      lastShown: last.top >= 0 && last.bottom <= Math.min(window.innerHeight, list.getBoundingClientRect().bottom) + 0.5,
    };
  });
}
