import { describe, expect, it } from 'vitest';
import { CloudZoomBands } from './cloud_zoom_bands';

/** The levels loaded over a run of zoom events. */
function loads(zooms: number[]): number[] {
  const b = new CloudZoomBands();
  return zooms.flatMap((z) => {
    const step = b.onZoom(z);
    return step.level === undefined ? [] : [step.level];
  });
}

describe('cloud map zoom bands', () => {
  it.each([
    // Pinching out from 9.26 to 6: level 2 once on the way, then level 1 once, however many events.
    { name: '9.26 → 6', zooms: [9.26, 9, 8, 7.5, 7, 6.5, 6], want: [2, 1] },
    { name: 'back to 8', zooms: [9.26, 6, 8, 8.2], want: [2, 1, 2] },
    { name: '8 → 10 → 15 → 10', zooms: [8, 10, 12, 15, 16, 10], want: [2, 3, 4, 3] },
    { name: '10 → 8 → 10', zooms: [10, 8, 10], want: [3, 2, 3] },
    // Before any event only the first-level rivers show, so band 1 first loads nothing.
    { name: 'band 1 first', zooms: [6, 5], want: [] },
  ])('$name loads $want', ({ zooms, want }) => {
    expect(loads(zooms)).toEqual(want);
  });

  it('turns the river bands on from band 3 and off again in band 1, redrawing only on a change', () => {
    const b = new CloudZoomBands();
    expect([b.onZoom(10).rebuild, b.secondRivers, b.otherRivers]).toEqual([true, true, true]);
    expect(b.onZoom(15).rebuild).toBe(false);
    expect([b.onZoom(8).rebuild, b.secondRivers, b.otherRivers]).toEqual([true, true, false]);
    expect([b.onZoom(6).rebuild, b.secondRivers, b.otherRivers]).toEqual([true, false, false]);
  });
});
