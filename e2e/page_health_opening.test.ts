import { describe, expect, it } from 'vitest';
import { failingFrom } from './page_health_opening';
import type { DeviceWalk } from './page_health_run';

const open = async () => undefined;
const otherOpen = async () => undefined;
const toList = async () => undefined;
const toMap = async () => undefined;
const toChart = async () => undefined;
const toGauge = async () => undefined;

const row = (page: string, taps: DeviceWalk['taps'], more: Partial<DeviceWalk> = {}): DeviceWalk => ({ page, open, taps, ...more });

describe('failingFrom', () => {
  const ROWS: DeviceWalk[] = [
    // A page with a row of its own: its overlay rows fail from their last step.
    row('list', [toList]),
    row('list › filter', [toList, 'filter'], { overlay: true }),
    // A page walked only on the way to its overlays: the first of them fails from the step that opens it.
    row('map › layers', [toMap, 'layers'], { overlay: true }),
    row('map › period', [toMap, 'period'], { overlay: true }),
    // A page its opening reaches, with no row of its own: from before the opening.
    row('other › menu', ['menu'], { overlay: true, open: otherOpen }),
    // Deeper: the page the second step opens.
    row('map › chart › range', [toMap, toChart, 'range'], { overlay: true }),
    // A page whose row walks there another way, named as the overlay row's page.
    row('map › gauge', [toGauge]),
    row('map › gauge › legend', [toMap, toGauge, 'legend'], { overlay: true }),
    // The app's start is walked by its own row.
    row('start › notice', ['notice'], { overlay: true, start: true }),
  ];
  it.each([
    ['list › filter', undefined],
    ['map › layers', 0],
    ['map › period', undefined],
    ['other › menu', -1],
    ['map › chart › range', 1],
    ['start › notice', undefined],
    ['map › gauge › legend', undefined],
  ] as const)('%s fails from step %s', (page, step) => {
    const from = failingFrom(ROWS);
    expect(from.get(ROWS.find((r) => r.page === page)!)).toBe(step);
  });
});
