import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RavodeFlutter } from 'ravode';
import { localeState } from '../../language_res/locale_state';
import { Toast } from '../../utils/Toast';
import { GlobalKey } from '../listview/global_key';
import { ArcGisMapWidget, MEASURE_PANEL_HEIGHT, type ArcGisMapState } from './ArcGisMap';
import { withFakeMapView } from './map_view_testing';

withFakeMapView();

function mount(extra: Record<string, unknown> = {}) {
  const key = new GlobalKey<ArcGisMapState>();
  const measure = vi.fn();
  const layers = vi.fn();
  const view = (more: Record<string, unknown>) => <ArcGisMapWidget mapKey={key} mapId="100" measureCallBack={measure} layerCallBack={layers} {...more} />;
  const { rerender } = render(view(extra));
  return { key, measure, layers, rerender: (more: Record<string, unknown>) => rerender(view(more)) };
}

describe('embedded map view', () => {
  it('registers its native map under its id with the settings as owner, and lets go when it closes', () => {
    const { key } = mount();
    expect(key.currentState).not.toBeNull();
    expect([...RavodeFlutter.mapViewS.values()]).toEqual([{ mapId: '100', owner: key.currentState!.widget }]);
    cleanup();
    expect(RavodeFlutter.mapViewS.size).toBe(0);
    expect(key.currentState).toBeNull();
  });

  it('places the fix card, "概览" and the approval line by allViewBottom', () => {
    mount();
    const approval = screen.getByText('天地图 GS (2024) 0568号');
    expect(approval.style.right).toBe('10px');
    expect(document.querySelector('.map-fix-card')).not.toBeNull();
    cleanup();
    mount({ allViewBottom: 100 });
    expect(document.querySelector('.map-fix-card')).toBeNull();
    const overview = screen.getByTestId('map-overview');
    const myPosition = screen.getByTestId('map-my-position');
    expect(parseFloat(myPosition.style.bottom) - parseFloat(overview.style.bottom)).toBeCloseTo(60, 5);
    // The page keeps the corner under the overview: the approval line stands beside it, on its foot
    // line, and the scale above my-position.
    const line = screen.getByText('天地图 GS (2024) 0568号');
    expect(parseFloat(line.style.left)).toBeCloseTo(parseFloat(overview.style.left) + parseFloat(overview.style.width) + 8, 5);
    expect(line.style.bottom).toBe(overview.style.bottom);
    const scale = document.querySelector<HTMLElement>('.map-scale-anchor')!;
    expect(parseFloat(scale.style.bottom)).toBeGreaterThan(parseFloat(myPosition.style.bottom) + parseFloat(myPosition.style.height));
  });

  it.each([{ extra: {} }, { extra: { allViewBottom: 100 } }])('a panel over the lower edge lifts the buttons, the scale and the approval line above it, and keeps their places to each other ($extra)', ({ extra }) => {
    const read = () =>
      ['[data-testid=map-my-position]', '[data-testid=map-overview]', '.map-scale-anchor', '.map-approval'].map((s) => parseFloat(document.querySelector<HTMLElement>(s)!.style.bottom));
    const { rerender } = mount(extra);
    const free = read();
    rerender({ ...extra, bottomPanel: 0 });
    expect(read()).toEqual(free);
    // The panel opens after the map is built, and closes again.
    rerender({ ...extra, bottomPanel: 320 });
    const lifted = read();
    expect(Math.min(...lifted)).toBeGreaterThanOrEqual(320);
    const by = lifted[0]! - free[0]!;
    expect(lifted.map((b, i) => b - free[i]!)).toEqual(free.map(() => by));
    rerender({ ...extra, bottomPanel: 0 });
    expect(read()).toEqual(free);
  });

  it.each([{ extra: { postion: 55 } }, { extra: { postion: 55, bottomPanel: 40 } }, { extra: { allViewBottom: 40 } }])('the measuring panel lifts the lower controls above it while open, as a page panel of its height does ($extra)', ({ extra }) => {
    const read = () =>
      ['[data-testid=map-my-position]', '[data-testid=map-overview]', '.map-scale-anchor', '.map-approval'].map((s) => parseFloat(document.querySelector<HTMLElement>(s)!.style.bottom));
    const { key } = mount(extra);
    const free = read();
    act(() => key.currentState!.toggleMeasure());
    const measuring = read();
    expect(Math.min(...measuring)).toBeGreaterThanOrEqual(MEASURE_PANEL_HEIGHT);
    cleanup();
    mount({ ...extra, bottomPanel: MEASURE_PANEL_HEIGHT });
    expect(read()).toEqual(measuring);
    cleanup();
    const again = mount(extra);
    act(() => again.key.currentState!.toggleMeasure());
    act(() => again.key.currentState!.closeMeasure());
    expect(read()).toEqual(free);
  });

  it('follows a panel that opens and closes over a map already drawn', () => {
    const key = new GlobalKey<ArcGisMapState>();
    const at = (panel: number) => <ArcGisMapWidget mapKey={key} mapId="100" measureCallBack={() => {}} layerCallBack={() => {}} bottomPanel={panel} />;
    const approval = () => parseFloat(document.querySelector<HTMLElement>('.map-approval')!.style.bottom);
    const { rerender } = render(at(0));
    const free = approval();
    rerender(at(320));
    expect(approval()).toBeGreaterThanOrEqual(320);
    rerender(at(0));
    expect(approval()).toBe(free);
  });

  it('the measure tool opens its panel and switches navigation off; the switch refuses while measuring', () => {
    const info = vi.spyOn(Toast, 'showInfo').mockImplementation(() => {});
    vi.spyOn(Toast, 'showSuccess').mockImplementation(() => {});
    const { key, measure, layers } = mount();
    fireEvent.click(screen.getByTestId('map-tool-layers'));
    expect(layers).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('map-tool-navigation'));
    expect(key.currentState!.isNavigation).toBe(true);
    fireEvent.click(screen.getByTestId('map-tool-measure'));
    expect(measure).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('map-measure-panel')).toBeTruthy();
    expect(key.currentState!.isNavigation).toBe(false);
    expect(screen.getByTestId('map-tool-navigation').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('map-tool-navigation'));
    expect(info).toHaveBeenCalledWith('正在测量中，请关闭测量后开启导航');
    act(() => key.currentState!.closeMeasure());
    expect(screen.queryByTestId('map-measure-panel')).toBeNull();
  });

  it('the navigation switch keeps its label as written; only its arrow turns blue when on', () => {
    vi.spyOn(Toast, 'showSuccess').mockImplementation(() => {});
    const before = localeState.locale;
    localeState.setLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      mount();
      const nav = screen.getByTestId('map-tool-navigation');
      expect(nav.textContent).toBe('导航');
      fireEvent.click(nav);
      expect(nav.querySelector('svg')!.style.color).toBe('rgb(60, 151, 245)');
      expect(nav.style.color).toBe('');
    } finally {
      localeState.setLocale(before);
    }
  });
});
