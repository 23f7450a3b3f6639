import { CallBackBean } from 'ravode';
import { describe, expect, it, vi } from 'vitest';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import { irrigatedChannelUrl, IrrigatedMapWidgetState } from './irrigated_map_widget_state';

const settings = (isInspection: boolean) => ({ measureCallBack: () => undefined, layerCallBack: () => undefined, mapId: 'x', isInspection });

describe('irrigated map state', () => {
  it('records a track only on a patrol map', () => {
    for (const [inspection, tracking] of [
      [true, true],
      [false, false],
    ] as const) {
      const s = new IrrigatedMapWidgetState(settings(inspection));
      s.isTracking = true;
      expect(s.isTracking, String(inspection)).toBe(tracking);
    }
  });

  it('dispatches its own table and hands record markers to the page', () => {
    const run = vi.fn();
    const closePop = vi.fn();
    const clicked: MarkerItem[] = [];
    const s = new IrrigatedMapWidgetState(settings(false), undefined, { recordClickCallBack: (i) => clicked.push(i), effects: { closePop, run } });
    s.popMethodCall(new CallBackBean('CZ', 0, 'S1', '站'), null);
    expect(run.mock.calls[0]![0]).toMatchObject({ kind: 'page', page: 'InstrumentDetail', args: { initialIndex: 1 } });
    s.widget.mapMarkerUuidOnClick?.(new CallBackBean('RECORD', 0, 'R1', '记录'));
    s.widget.mapMarkerUuidOnClick?.(new CallBackBean('CZ', 0, 'R2', '站'));
    expect(clicked.map((i) => i.iCode)).toEqual(['R1']);
    expect([s.widget.refreshDistanceM, s.widget.layersStartMs]).toEqual([10, 1200]);
  });

  it('asks the river-channel layers without a key', () => {
    expect(irrigatedChannelUrl()).toMatch(/\/geoserver\/ows\?service=WMS&version=1\.3\.0&request=GetCapabilities$/);
    expect(irrigatedChannelUrl()).not.toMatch(/authkey/i);
  });
});
