/*
 * Checks how CruiseMapLayers fills and clears its line and area lists when answers come in a
 * chosen order. The fake request function parks each call's resolver under its URL, so a test
 * starts a load, answers it when it likes and then inspects the lists. The map is a stub, because
 * the lists themselves are what the cases compare.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { GlobalKey } from '../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../widgets/map/arc_gis_map_state';
import { CruiseMapLayers, SEGMENT_DETAIL_URL, type LayerOwner } from './cruise_map_layers';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

/**
 * The tag marks which segment a line came from, and the middle group is empty on purpose to
 * exercise the skip.
 */
const detail = (tag: string) => ({
  status: 2000,
  data: {
    leftRightCoorsGcj: { code: 'ZYAX', data: [[`${tag}1`, `${tag}2`]] },
    managerCoorsGcj: { code: 'GUANLIX', data: [] },
    protectCoorsGcj: { code: 'BAOHUX', data: [[`${tag}3`]] },
  },
});

function setup() {
  const owner: LayerOwner = { segmentId: 1, waterResourceCode: 'HL1', currentName: 'A', otherSegmentId: 0, otherWaterResourceCode: null, otherRiverName: '' };
  const pending = new Map<string, (r: HttpResponse | null) => void>();
  const sentLines: string[][] = [];
  const map = {
    addLine: async (items: { geoLatLngs: string[] | null }[]) => void sentLines.push(items.flatMap((i) => i.geoLatLngs ?? [])),
    addArea: async () => undefined,
    addPoint: async () => undefined,
  };
  const key = new GlobalKey<ArcGisMapState>();
  key.currentState = map as unknown as ArcGisMapState;
  const layers = new CruiseMapLayers(owner, key, {
    // The query string is cut from the key so that tests can look a request up by its plain path.
    get: (url) => new Promise((resolve) => pending.set(url.replace(/\?.*$/, ''), resolve)),
    moveGeoHash: () => undefined,
  });
  return { owner, layers, pending, sentLines };
}

describe('cruise map layers', () => {
  it('draws the bank and protection lines of the segment, skipping an empty group', async () => {
    const { layers, pending } = setup();
    const run = layers.downLoadRiverCoorsOne();
    // The load reaches its request without suspending, so the resolver is already parked here.
    pending.get(`${SEGMENT_DETAIL_URL}1`)!(res(detail('a')));
    await run;
    expect(layers.lineList.map((l) => [l.iconType, l.uuid, l.geoLatLngs])).toEqual([
      ['ZYAX', 'HL1', ['a1', 'a2']],
      ['BAOHUX', 'HL1', ['a3']],
    ]);
  });

  it('drops the lines of a segment the user has left when they arrive late', async () => {
    const { owner, layers, pending } = setup();
    const first = layers.downLoadRiverCoorsOne();
    const firstAnswer = pending.get(`${SEGMENT_DETAIL_URL}1`)!;
    // Changing the owner and loading again raises the generation from 1 to 2. The first answer,
    // released last, still carries 1 and is dropped.
    owner.segmentId = 2;
    const second = layers.downLoadRiverCoorsOne();
    pending.get(`${SEGMENT_DETAIL_URL}2`)!(res(detail('b')));
    await second;
    firstAnswer(res(detail('a')));
    await first;
    expect(layers.lineList.flatMap((l) => l.geoLatLngs)).toEqual(['b1', 'b2', 'b3']);
  });

  it('keeps the region outline across segment changes', async () => {
    const { layers, pending } = setup();
    const region = layers.getRegionArea();
    pending.get('/services/vrel-mosk/api/app/cruiseMap/region/boundary')!(res({ iconType: 'XZQH', data: [[['r1', 'r2', 'r1']]] }));
    await region;
    const run = layers.downLoadRiverCoorsOne();
    // Even a load without an answer has already cleared the segment's own items, so the outline
    // must survive that clearing.
    pending.get(`${SEGMENT_DETAIL_URL}1`)!(null);
    await run;
    expect(layers.areaList.map((a) => a.parentType)).toEqual(['REGION']);
  });

  it('draws a river-space layer switched off and on again once', async () => {
    const { layers, pending } = setup();
    const space = layers.getRiverSpace(true);
    // No click is needed for the next request: MANAGE_PROJECT starts switched on when no earlier
    // switch is known.
    pending.get('/services/vrel-mosk/api/app/cruiseMap/river/space/data/exist')!(res([{ type: 'MANAGE_PROJECT', iconType: 'OTHER_CODE', typeC: '管理范围线' }]));
    await space;
    pending.get('/services/vrel-mosk/api/app/cruiseMap/river/delimit/data')!(res({ coors: [{ name: 'n', iconType: 'GUANLIX', typeC: 't', data: [['m1', 'm2']] }] }));
    // A timer turn lets the pending promise callbacks finish drawing before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(layers.lineList).toHaveLength(1);
    const kind = layers.spaceKindsOne[0]!;
    kind.check = false;
    await layers.setSpaceHideShow(kind);
    expect(layers.lineList).toHaveLength(0);
    kind.check = true;
    await layers.setSpaceHideShow(kind);
    // The repeated call with the switch still on must not add the line a second time.
    await layers.setSpaceHideShow(kind);
    expect(layers.lineList).toHaveLength(1);
  });
});
