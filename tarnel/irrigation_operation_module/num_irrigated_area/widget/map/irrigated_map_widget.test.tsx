import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import { withFakeMapView } from '../../../../widgets/map/map_view_testing';
import { IrrigatedMapWidget } from './irrigated_map_widget';
import type { IrrigatedMapWidgetState } from './irrigated_map_widget_state';

withFakeMapView();

const MAP_HEIGHT = 596;
const SIZE = 38;

/** The map with two page buttons at the lower right, 105 and 155 px up; what `place` gave each. */
function mount(bottomPanel: number) {
  const placed: Record<string, number | null> = {};
  render(
    <IrrigatedMapWidget
      isFollow={false}
      mapKey={new GlobalKey<IrrigatedMapWidgetState>()}
      mapId="100"
      height={MAP_HEIGHT}
      measureCallBack={() => {}}
      layerCallBack={() => {}}
      scaleShouldLocationTop={false}
      bottomPanel={bottomPanel}
      lowerButtons={(place) => {
        placed.low = place(105, SIZE);
        placed.high = place(155, SIZE);
        return null;
      }}
    />,
  );
  const foot = (el: HTMLElement) => parseFloat(el.style.bottom);
  const tools = document.querySelector<HTMLElement>('.map-tool-column')!;
  return {
    placed,
    rain: foot(screen.getByTestId('irrigated-rain')),
    myPosition: foot(screen.getByTestId('map-my-position')),
    approval: foot(document.querySelector<HTMLElement>('.map-approval')!),
    toolFoot: parseFloat(tools.style.top) + parseFloat(tools.style.height),
  };
}

describe('irrigated map lower buttons', () => {
  it('stay where the page put them while no panel covers the map foot', () => {
    const { placed, rain } = mount(0);
    expect(placed).toEqual({ low: 105, high: 155 });
    expect(rain).toBe(105);
  });

  it.each([
    // a low panel: everything moves up and still fits under the tool column
    { panel: 40, low: true, high: true },
    // the office's anchored panel leaves room for one button under the tool column
    { panel: 269, low: true, high: false },
    // the bureau's list panel leaves room for none
    { panel: 305, low: false, high: false },
  ])('a panel of $panel px lifts the rain button and the page buttons with the map controls, above it and clear of the tools', ({ panel, low, high }) => {
    const free = mount(0);
    cleanup();
    const lifted = mount(panel);
    const by = lifted.myPosition - free.myPosition;
    expect(lifted.approval).toBeGreaterThanOrEqual(panel);
    expect(lifted.rain - free.rain).toBe(by);
    expect(lifted.placed.low !== null).toBe(low);
    expect(lifted.placed.high !== null).toBe(high);
    for (const [name, at] of Object.entries(lifted.placed)) {
      if (at === null) continue;
      expect(at - free.placed[name]!).toBe(by);
      expect(MAP_HEIGHT - at - SIZE).toBeGreaterThan(lifted.toolFoot);
    }
  });
});
