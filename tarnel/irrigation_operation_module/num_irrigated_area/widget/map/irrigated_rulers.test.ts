import { describe, expect, it, vi } from 'vitest';
import { defaultIrrigatedDeps, IrrigatedMapModel } from './irrigated_map_model';

describe('gauge sections on the office map', () => {
  it('ranks the sections around the fix on the map and keeps them nearest first', async () => {
    const model = new IrrigatedMapModel({ ...defaultIrrigatedDeps, district: () => 'GQ001' });
    const near = { iCode: 'S1', name: '1号断面', geom: [104.06, 30.64], distance: 12 };
    const sort = vi.fn(async () => [near]);
    await model.getNearbyRulers({ latitude: 30.6, longitude: 104 }, sort);
    expect(sort).toHaveBeenCalledWith({ latitude: 30.6, longitude: 104 });
    expect(model.rulerList).toEqual([near]);
    const marker = model.rulerMarkers[0]!;
    expect([marker.name, marker.iconType, marker.popType, marker.centerSting, marker.id]).toEqual(['1号断面', 'WATER_GAUGE', 'WATER_GAUGE', '类型: 水尺', 'S1']);
    expect(JSON.parse(marker.typeTwo!)).toMatchObject({ iCode: 'S1', distance: 12 });
  });
});
