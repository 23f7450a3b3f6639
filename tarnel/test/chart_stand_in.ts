// jsdom lays out no box, so a chart there has nothing to draw on and its engine only warns that the
// box has no size. A test of what lies around a chart puts this in the engine's place.
import { vi } from 'vitest';
import type { EChartsInstance } from '../widgets/charts/echarts_core';

/** A chart that takes every call and draws nothing. */
export function chartStandIn(): EChartsInstance {
  return { resize: vi.fn(), setOption: vi.fn(), clear: vi.fn(), dispose: vi.fn() } as Partial<EChartsInstance> as EChartsInstance;
}
