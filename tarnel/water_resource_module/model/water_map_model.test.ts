/*
 * Tests the marker and text builders by themselves, then WaterMapModel with its surroundings
 * replaced. The fake map writes each call down as a short text, and the fake get records paths and
 * queries and answers from a table, so tests compare plain lists. Waits end at once and the timer
 * never fires by itself, so blink steps are made by calling tick directly.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../service/http_service';
import { KINDS, buildKindItems, buildWarningItems, coordOf, warningText } from './water_map_builders';
import { WaterMapModel, type MapModelDeps, type MapOps } from './water_map_model';

const partition = KINDS[0]!;

/**
 * Each entry is the operation, the layer and, for points and lines, the number of items, as in
 * "add marker2 2".
 */
function fakeMap() {
  const calls: string[] = [];
  const ops: MapOps = {
    addPoint: (items, layer) => calls.push(`add ${layer} ${items.length}`),
    addLine: (items, layer) => calls.push(`line ${layer} ${items.length}`),
    showLayer: (l) => calls.push(`show ${l}`),
    hideLayer: (l) => calls.push(`hide ${l}`),
    clearLayer: (l) => calls.push(`clear ${l}`),
    addLayer: (l) => calls.push(`layer ${l}`),
  };
  return { calls, ops };
}

function model(answers: Record<string, unknown>, ops: MapOps) {
  const asked: string[] = [];
  const queries: unknown[] = [];
  let resolveNext: (() => void) | null = null;
  const deps: MapModelDeps = {
    get: async (url, query) => {
      // The common prefix is cut off, so tests can key their answers by the short paths used in
      // KINDS.
      const path = url.replace('/services/vrel-resource-core/api/', '');
      asked.push(path);
      queries.push(query);
      if (path === 'slow') await new Promise<void>((r) => (resolveNext = r));
      // A path without an answer gives null, which the model treats as a failed request.
      return path in answers ? (new MockResponse({ data: answers[path] }) as HttpResponse) : null;
    },
    map: () => ops,
    wait: async () => undefined,
    every: () => () => undefined,
  };
  return { m: new WaterMapModel(deps), asked, queries, release: () => resolveNext?.() };
}

describe('water-resources map builders', () => {
  it('walks depth first, parent before children; an object without a position is skipped, not its children', () => {
    const list = [
      { name: '流域', iCode: 'P', children: [{ name: '上游', iCode: 'P1', coord: [104, 30], children: [{ name: '源头', iCode: 'P11', coord: ['104.1', '30.1'] }] }, { name: '下游', iCode: 'P2', coord: [104.2, 'x'] }] },
      { name: '另一', iCode: 'Q', coord: [105, 31] },
    ];
    // 流域 has no coord and 下游 has 'x' as its latitude, so both are skipped; 上游 and 源头 survive
    // although their ancestor did not.
    const items = buildKindItems(partition, list, 'WATER_PARTITION');
    expect(items.map((i) => i.id)).toEqual(['P1', 'P11', 'Q']);
    expect(items[1]!.position).toEqual({ latitude: 30.1, longitude: 104.1 });
    expect(items[0]!.centerSting).toBe('编码:\n计算面积:km²\n多年平均降水量:mm\n地表水资源量:m³\n地下水资源量:m³\n地表水与地下水重复量:m³\n水资源总量:m³');
    expect([items[0]!.buttonPressed1, items[0]!.buttonPressed2, items[0]!.popType]).toEqual(['导航', null, 'SZYFQ']);
  });

  it.each([
    [[104, 30], true],
    [['104', '30'], true],
    [[104], false],
    [['', 30], false],
    [null, false],
  ])('coord %j usable: %s', (coord, ok) => {
    expect(coordOf({ coord }) !== null).toBe(ok);
  });

  it('writes the warning texts with their exact literals and skips warnings without a position', () => {
    // The time is built from local date parts (month 0 is January) and formatted locally as well,
    // so the expected text holds in any time zone.
    const w = { code: 'C', address: 'A', riverName: 'R', water: 1, permit: 2, warning: '轻度', time: new Date(2024, 0, 2, 3, 4, 5).getTime(), coord: [104, 30] };
    expect(warningText(w, 1)).toBe('编码:C\n地址:A\n所属河湖:R\n取水量(万m³）:1\n许可取水量(万m³):2\n预警时间:2024-01-02 03:04:05\n预警等级:轻度');
    expect(buildWarningItems([w, { ...w, coord: [] }], 1, 'SZY_QSK')).toHaveLength(1);
  });
});

describe('water-resources map model', () => {
  it('blinks only with warnings: hidden first, then shown, in turn', () => {
    const { calls, ops } = fakeMap();
    const { m } = model({}, ops);
    m.tick();
    // Without warnings tick returns before it touches the map.
    expect(calls).toEqual([]);
    m.changeData7([{ coord: [104, 30], iCode: 'W' }], 1, 'SZY_QSK');
    // Forgets the clear and add calls made by changeData7, so that only the blink steps are
    // compared.
    calls.length = 0;
    m.tick();
    m.tick();
    m.tick();
    // The layer counts as visible at first, so the first step hides it.
    expect(calls).toEqual(['hide marker7', 'show marker7', 'hide marker7']);
  });

  it('a load replaces its kind\'s markers and a second tap joins the running load', async () => {
    const { calls, ops } = fakeMap();
    const { m, asked } = model({ 'map-app/water-source': [{ iCode: 'S1', coord: [104, 30] }, { iCode: 'S2', coord: [104, 30] }] }, ops);
    const first = m.load(2, 'WATER_SOURCE');
    const second = m.load(2, 'WATER_SOURCE');
    await Promise.all([first, second]);
    await m.load(2, 'WATER_SOURCE');
    // Three loads but two requests: the second call joined the first, and the third started after
    // that load had ended and left the running list.
    expect(asked).toEqual(['map-app/water-source', 'map-app/water-source']);
    expect(m.markers[2]).toHaveLength(2);
    // Each load clears before it adds, so two markers stay two instead of growing to four.
    expect(calls.filter((c) => c.includes('marker2'))).toEqual(['clear marker2', 'add marker2 2', 'clear marker2', 'add marker2 2']);
  });

  it.each([
    [1, null],
    [2, null],
    [3, ['intakeType', 'regionICode']],
    [4, ['regionICode']],
    [5, ['regionICode']],
    [6, ['regionICode']],
  ])('kind %i asks with the query keys %j; the intakes only those of structures', async (kind, keys) => {
    const { ops } = fakeMap();
    const { m, queries } = model({}, ops);
    await m.load(kind, 'ICON');
    // One load makes one request, so the first recorded query is the one under test.
    const [query] = queries as Array<Record<string, unknown> | null>;
    // Key order counts here: the kind's own query values come before the region's code.
    expect(query === null ? null : Object.keys(query!)).toEqual(keys);
    if (kind === 3) expect(query!.intakeType).toBe('STRUCTURE');
  });

  it('jumps in the order partitions, water sources, intakes, outlets, sections, flows', () => {
    const { ops } = fakeMap();
    const { m } = model({}, ops);
    m.setData(1, [{ iCode: 'X', coord: [104, 30] }]);
    m.initMapData(KINDS[0]!, '');
    m.setData(3, [{ iCode: 'X', coord: [105, 31] }, { iCode: 'Y', coord: [105, 31] }]);
    m.initMapData(KINDS[2]!, '');
    // X is in kinds 1 and 3 and the partition comes first; Y is only in kind 3.
    expect(m.findForJump('X')?.lines).toBe('partition');
    expect(m.findForJump('Y')?.lines).toBe('waterSource');
    expect(m.findForJump('Z')).toBeNull();
  });

  it('creates the line layer and stops the blink when the page closes', async () => {
    const { calls, ops } = fakeMap();
    let stopped = false;
    // `every` hands back a stop function that sets the flag, so the test sees whether close calls
    // it.
    const m = new WaterMapModel({ get: async () => null, map: () => ops, wait: async () => undefined, every: () => () => (stopped = true) });
    await m.onInit();
    // slice(6) cuts off "layer " and leaves the layer's name.
    expect(calls.filter((c) => c.startsWith('layer ')).map((c) => c.slice(6))).toContain('polyLine');
    m.close();
    expect(stopped).toBe(true);
  });
});
