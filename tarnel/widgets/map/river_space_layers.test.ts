import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import type { PolygonItem } from './polygon_item';
import type { PolylineItem } from './polyline_item';
import { RiverSpaceLayers, SPACE_DATA_URL, SPACE_EXIST_URL, type SpaceSwitch } from './river_space_layers';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
const R = '/services/vrel-mosk/api/app/cruiseMap/river/';
const flush = () => new Promise((r) => setTimeout(r, 0));

const coors = (tag: string, iconType: string) => ({ coors: [{ name: tag, iconType, typeC: tag, data: [[`${tag}1`, `${tag}2`]] }] });

function setup() {
  const calls: Array<{ url: string; code: unknown }> = [];
  const pending: Array<{ url: string; code: unknown; answer: (r: HttpResponse | null) => void }> = [];
  let lines: PolylineItem[] = [];
  let areas: PolygonItem[] = [];
  const sent: string[] = [];
  const fits: string[][] = [];
  const space = new RiverSpaceLayers({
    get: (url, query) =>
      new Promise((resolve) => {
        calls.push({ url, code: query.code });
        pending.push({ url, code: query.code, answer: resolve });
      }),
    lines: () => lines,
    setLines: (l) => void (lines = l),
    areas: () => areas,
    setAreas: (a) => void (areas = a),
    sendLines: () => void sent.push('line'),
    sendAreas: () => void sent.push('area'),
    fit: (p) => void fits.push(p),
  });
  /** Answers the oldest open request for a path. */
  const answer = async (url: string, data: unknown, code?: string) => {
    await flush();
    const i = pending.findIndex((p) => p.url === url && (code === undefined || p.code === code));
    if (i < 0) throw new Error(`no request for ${url}`);
    pending.splice(i, 1)[0]!.answer(res(data));
    await flush();
  };
  const geo = () => ({ lines: lines.flatMap((l) => l.geoLatLngs ?? []), areas: areas.flatMap((a) => a.geoLatLngs ?? []) });
  const count = (url: string) => calls.filter((c) => c.url === url).length;
  return { space, answer, geo, count, sent, fits, pending };
}

const exist = (...types: string[]): SpaceSwitch[] => types.map((type) => ({ type, typeC: type, iconType: `${type}_ICON` }));
const entry = (s: RiverSpaceLayers, type: string, check: boolean): SpaceSwitch => {
  const e = s.switches.find((x) => x.type === type)!;
  e.check = check;
  return e;
};

async function chooseRiver(t: ReturnType<typeof setup>, code: string, types: string[]) {
  const run = t.space.selectRiver(code);
  await t.answer(SPACE_EXIST_URL, exist(...types), code);
  await run;
}

describe('river-space layers', () => {
  it('starts the three first kinds on, with one space-data request for water banks and river areas', async () => {
    const t = setup();
    await chooseRiver(t, 'HL1', ['WATER_BANK', 'RIVER_AREA', 'MANAGE_PROJECT', 'RIVER_DIKE', 'OTHER']);
    expect(t.space.switches.map((s) => s.check)).toEqual([true, true, true, false, undefined]);
    expect(t.count(SPACE_DATA_URL)).toBe(1);
    await t.answer(SPACE_DATA_URL, { areaCoors: { iconType: 'HDMJ', data: [['a1', 'a2', 'a1']] } });
    await t.answer(`${R}delimit/data`, coors('m', 'GLFW'));
    expect(t.geo()).toEqual({ lines: ['m1', 'm2'], areas: ['a1', 'a2', 'a1'] });
    expect(t.fits).toEqual([['m1', 'm2']]);
    expect(t.count(`${R}dike/data`)).toBe(0);
  });

  it('loads a dike layer once across on, off, on, even when the entry icon differs from the kind', async () => {
    const t = setup();
    await chooseRiver(t, 'HL1', ['RIVER_DIKE']);
    const on = t.space.setSpaceHideShow(entry(t.space, 'RIVER_DIKE', true));
    await t.answer(`${R}dike/data`, coors('d', 'DIFANG'));
    await on;
    expect(t.geo().lines).toEqual(['d1', 'd2']);
    await t.space.setSpaceHideShow(entry(t.space, 'RIVER_DIKE', false));
    expect(t.geo().lines).toEqual([]);
    await t.space.setSpaceHideShow(entry(t.space, 'RIVER_DIKE', true));
    expect(t.geo().lines).toEqual(['d1', 'd2']);
    expect(t.count(`${R}dike/data`)).toBe(1);
  });

  it('adds nothing twice when the all-switch turns on kinds that are already on', async () => {
    const t = setup();
    await chooseRiver(t, 'HL1', ['MANAGE_PROJECT', 'BANK_PROTECT']);
    await t.answer(`${R}delimit/data`, coors('m', 'GLFW'));
    for (const s of t.space.switches) s.check = true;
    const all = Promise.all(t.space.switches.map((s) => t.space.setSpaceHideShow(s)));
    await t.answer(`${R}bankProtect/data`, coors('b', 'HA'));
    await all;
    await Promise.all(t.space.switches.map((s) => t.space.setSpaceHideShow(s)));
    expect(t.geo()).toEqual({ lines: ['m1', 'm2'], areas: ['b1', 'b2'] });
  });

  it('a second river empties both collections and starts afresh', async () => {
    const t = setup();
    await chooseRiver(t, 'HL1', ['RIVER_AREA', 'MANAGE_PROJECT']);
    await t.answer(SPACE_DATA_URL, { areaCoors: { iconType: 'HDMJ', data: [['a1']] } });
    await t.answer(`${R}delimit/data`, coors('m', 'GLFW'));
    t.sent.length = 0;
    const second = t.space.selectRiver('HL2');
    expect(t.geo()).toEqual({ lines: [], areas: [] });
    expect(t.sent.sort()).toEqual(['area', 'line']);
    await t.answer(SPACE_EXIST_URL, exist('RIVER_AREA'), 'HL2');
    await second;
    await t.answer(SPACE_DATA_URL, { areaCoors: { iconType: 'HDMJ', data: [['z1']] } }, 'HL2');
    expect(t.geo()).toEqual({ lines: [], areas: ['z1'] });
  });

  it('drops a late answer for the first river and for a kind switched off meanwhile', async () => {
    const t = setup();
    await chooseRiver(t, 'HL1', ['MANAGE_PROJECT', 'SAND_MINING']);
    const sand = t.space.setSpaceHideShow(entry(t.space, 'SAND_MINING', true));
    await t.space.setSpaceHideShow(entry(t.space, 'SAND_MINING', false));
    await t.answer(`${R}sandMining/data`, coors('s', 'CS'));
    await sand;
    expect(t.geo().areas).toEqual([]);

    const second = t.space.selectRiver('HL2');
    await t.answer(SPACE_EXIST_URL, exist('MANAGE_PROJECT'), 'HL2');
    await second;
    await t.answer(`${R}delimit/data`, coors('late', 'GLFW'), 'HL1');
    await t.answer(`${R}delimit/data`, coors('m', 'GLFW'), 'HL2');
    expect(t.geo().lines).toEqual(['m1', 'm2']);
  });

  it('keeps the switches and draws nothing when the river lists no kinds or the list fails', async () => {
    const t = setup();
    await chooseRiver(t, 'HL1', []);
    expect(t.space.switches).toEqual([]);
    expect(t.pending).toHaveLength(0);
    const failed = t.space.selectRiver('HL2');
    t.pending.splice(0, 1)[0]!.answer(null);
    await failed;
    expect(t.geo()).toEqual({ lines: [], areas: [] });
  });

  it('a failed layer load is not asked again for the same river', async () => {
    const t = setup();
    await chooseRiver(t, 'HL1', ['RIVER_DIKE']);
    const on = t.space.setSpaceHideShow(entry(t.space, 'RIVER_DIKE', true));
    t.pending.splice(0, 1)[0]!.answer(null);
    await on;
    await t.space.setSpaceHideShow(entry(t.space, 'RIVER_DIKE', false));
    await t.space.setSpaceHideShow(entry(t.space, 'RIVER_DIKE', true));
    expect(t.count(`${R}dike/data`)).toBe(1);
  });
});
