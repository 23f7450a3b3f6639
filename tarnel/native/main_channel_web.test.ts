// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlutterMainPlugin } from '../service/flutter_main_plugin';
import { distanceToProtectionLines, measureOccupation, registerMainChannelWeb } from './main_channel_web';

// Metres per degree on turf's earth radius.
const M_PER_DEG = (6371008.8 * Math.PI) / 180;

/**
 * Longitude comes first, the order in which toPosition reads "coordinates".
 */
const rec = (lng: number, lat: number) => ({ coordinates: [lng, lat] });
const json = (v: unknown) => JSON.stringify(v);

// A plot of 0.001° × 0.001° at latitude 30 (about 96 m east-west, 111 m north-south), crossed by a
// north-south protection line 40 % of the way from its west side.
const W = 114.0;
const S = 30.0;
/**
 * Corners run from the south-west, with no closing point; measureOccupation closes the ring
 * itself. Edge 0 is thus the south side, 1 the east, 2 the north and 3 the west.
 */
const square = [rec(W, S), rec(W + 0.001, S), rec(W + 0.001, S + 0.001), rec(W, S + 0.001)];
/**
 * Reaches the plot from the triangle test, where a local const named square hides this one and
 * can't be read inside its own initializer.
 */
const square4 = () => square;
/**
 * Overshoots the plot by 0.001° at both ends, so it meets the outline twice: edge 0 at u = 0.4 and
 * edge 2 at u = 0.6.
 */
const crossingLine = [rec(W + 0.0004, S - 0.001), rec(W + 0.0004, S + 0.002)];

/**
 * The parts travel as JSON text inside the answer, so they need a second decoding; the swapped
 * member names are left as they are.
 */
function decodePart(text: unknown): { lng: number; lat: number }[] {
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as { lng: number; lat: number }[];
}

describe('measurement (remark 0)', () => {
  it('splits the plot along the protection line into two parts that add up to the whole', async () => {
    const answer = (await measureOccupation(json(square), json([crossingLine])))!;
    expect(answer.success).toBe(true);
    const total = answer.totalArea as number;
    const a1 = answer.area1 as number;
    const a2 = answer.area2 as number;
    // A degree of longitude shrinks with the cosine of the latitude, taken here at the plot's
    // middle: about 111.2 m × 96.3 m, or 10,700 m².
    const expectedTotal = 0.001 * M_PER_DEG * 0.001 * M_PER_DEG * Math.cos(((S + 0.0005) * Math.PI) / 180);
    expect(total).toBeGreaterThan(expectedTotal * 0.99);
    expect(total).toBeLessThan(expectedTotal * 1.01);
    // The three areas are rounded to two decimals separately, so the sum may be off by a cent or
    // so; one decimal of precision allows for that.
    expect(a1 + a2).toBeCloseTo(total, 1);
    // Sorting keeps the check independent of which side comes back as part 1.
    expect([a1, a2].sort((x, y) => x - y).map((a) => a / total)).toEqual([
      expect.closeTo(0.4, 3),
      expect.closeTo(0.6, 3),
    ]);
    // farthest corner of each side: 0.0006° and 0.0004° of longitude away from the line
    const eastWidth = 0.0006 * M_PER_DEG * Math.cos((S * Math.PI) / 180);
    const westWidth = 0.0004 * M_PER_DEG * Math.cos((S * Math.PI) / 180);
    // Pairs each length with its side through the area, as the larger part is the eastern one. The
    // expected widths, about 57.8 m and 38.5 m, use the plot's southern latitude, where a degree
    // of longitude is longest.
    const byArea = a1 > a2 ? [answer.length1, answer.length2] : [answer.length2, answer.length1];
    expect(byArea[0]).toBeCloseTo(eastWidth, 0);
    expect(byArea[1]).toBeCloseTo(westWidth, 0);
  });

  it('cuts a right triangle through its apex into two halves of equal area', async () => {
    // legs of 0.001° along the west and south sides; the line from the apex (W, S) through the
    // middle of the hypotenuse halves it
    const triangle = [rec(W, S), rec(W + 0.001, S), rec(W, S + 0.001)];
    // The line runs through a corner, which is both u = 0 of edge 0 and u = 1 of edge 2. The
    // half-open range in crossings counts only the first; counting both would give three crossings
    // and no split.
    const median = [rec(W - 0.0005, S - 0.0005), rec(W + 0.001, S + 0.001)];
    const answer = (await measureOccupation(json(triangle), json([median])))!;
    expect(answer.success).toBe(true);
    const total = answer.totalArea as number;
    const square = (await measureOccupation(json(square4()), json([crossingLine])))!.totalArea as number;
    expect(total / square).toBeCloseTo(0.5, 2);
    expect((answer.area1 as number) / total).toBeCloseTo(0.5, 2);
    expect((answer.area2 as number) / total).toBeCloseTo(0.5, 2);
    // Apex, one end of the hypotenuse and its middle: the ring comes back open, without a repeated
    // closing point.
    expect(decodePart(answer.data1)).toHaveLength(3);
  });

  it('writes the parts with latitude in "lng" and longitude in "lat", as the pages read them', async () => {
    const answer = (await measureOccupation(json(square), json([crossingLine])))!;
    for (const part of [decodePart(answer.data1), decodePart(answer.data2)]) {
      expect(part.length).toBeGreaterThanOrEqual(4);
      for (const p of part) {
        // Latitudes near 30 and longitudes near 114 can't be confused, so an unswapped answer
        // fails these bounds.
        expect(p.lng).toBeGreaterThanOrEqual(S);
        expect(p.lng).toBeLessThanOrEqual(S + 0.001);
        expect(p.lat).toBeGreaterThanOrEqual(W);
        expect(p.lat).toBeLessThanOrEqual(W + 0.001);
      }
    }
    // both parts hold the two points where the line crosses the outline
    const onLine = (part: { lng: number; lat: number }[]) =>
      part.filter((p) => Math.abs(p.lat - (W + 0.0004)) < 1e-12).length;
    // Both ends of the cut belong to both rings. Their longitude is computed as corner plus a
    // fraction of the edge, hence the small tolerance in place of equality.
    expect(onLine(decodePart(answer.data1))).toBe(2);
    expect(onLine(decodePart(answer.data2))).toBe(2);
  });

  it('keeps the bends of the line inside the plot in both parts', async () => {
    // Enters and leaves at W + 0.0006, at 0.67 and 1.33 along the line. The slice between those
    // positions takes index 1, the bend.
    const bent = [rec(W + 0.0002, S - 0.001), rec(W + 0.0008, S + 0.0005), rec(W + 0.0002, S + 0.002)];
    const answer = (await measureOccupation(json(square), json([bent])))!;
    expect(answer.success).toBe(true);
    expect((answer.area1 as number) + (answer.area2 as number)).toBeCloseTo(answer.totalArea as number, 1);
    for (const text of [answer.data1, answer.data2]) {
      // Exact equality holds because the bend is copied from the request, not computed.
      expect(decodePart(text).some((p) => p.lat === W + 0.0008 && p.lng === S + 0.0005)).toBe(true);
    }
  });

  // In order, these give no crossing, a single one, four, a second line after a split was already
  // found, and a loop that never runs.
  it.each([
    ['the line misses the plot', [[rec(W + 0.01, S), rec(W + 0.01, S + 0.001)]]],
    ['the line ends inside the plot', [[rec(W + 0.0004, S - 0.001), rec(W + 0.0004, S + 0.0005)]]],
    [
      'the line crosses in and out twice',
      [[rec(W + 0.0002, S - 0.001), rec(W + 0.0002, S + 0.002), rec(W + 0.0008, S + 0.002), rec(W + 0.0008, S - 0.001)]],
    ],
    ['two lines cross the plot', [crossingLine, [rec(W + 0.0007, S - 0.001), rec(W + 0.0007, S + 0.002)]]],
    ['there is no protection line', []],
  ])('fails with the total area when %s', async (_name, lines) => {
    const answer = (await measureOccupation(json(square), json(lines)))!;
    expect(answer.success).toBe(false);
    // The failure still carries the plot's area of about 10,700 m².
    expect(answer.totalArea).toBeGreaterThan(10000);
    expect(answer.data1).toBeUndefined();
  });

  it('fails on an outline that crosses itself', async () => {
    const bowTie = [rec(W, S), rec(W + 0.001, S + 0.001), rec(W + 0.001, S), rec(W, S + 0.001)];
    const answer = (await measureOccupation(json(bowTie), json([crossingLine])))!;
    expect(answer.success).toBe(false);
  });

  // One bad record rejects its whole list. This happens before any area is computed, so the
  // expected answer has no totalArea.
  it.each([
    ['text that is not JSON', '[{', json([crossingLine])],
    ['a point without coordinates', json([{ lng: 1, lat: 2 }, ...square]), json([crossingLine])],
    ['coordinates out of range', json([rec(200, 30), ...square]), json([crossingLine])],
    ['a protection line that is not a list', json(square), json({ a: 1 })],
  ])('answers a failure for %s', async (_name, data, bhx) => {
    expect(await measureOccupation(data, bhx)).toEqual({ success: false });
  });

  it('needs three different corners', async () => {
    // Dropping the repeat and the closing point leaves two corners, which is too few for a ring.
    const twice = [rec(W, S), rec(W, S), rec(W + 0.001, S), rec(W, S)];
    expect(await measureOccupation(json(twice), json([crossingLine]))).toEqual({ success: false, totalArea: 0 });
  });
});

describe('distance to the protection lines (remark 2)', () => {
  // On the equator a degree measures the same in both directions, so the expected distances need
  // no cosine.
  const equator = [[rec(-1, 0), rec(1, 0)]];

  // The farther of the two lines comes first, 0.002° away, so stopping at the first line would
  // fail. A one-point line is measured point to point.
  it.each([
    ['north of a line', '0.001', '0', equator, 0.001 * M_PER_DEG],
    ['beyond the end of a line', '0', '1.001', equator, 0.001 * M_PER_DEG],
    ['on the line', '0', '0.5', equator, 0],
    ['the nearest of two lines', '0.001', '0', [[rec(-1, 0.003), rec(1, 0.003)], ...equator], 0.001 * M_PER_DEG],
    ['a one-point line', '0.002', '0', [[rec(0, 0)]], 0.002 * M_PER_DEG],
  ])('%s', async (_name, lat, lon, lines, metres) => {
    const answer = (await distanceToProtectionLines(lat, lon, json(lines)))!;
    expect(answer.success).toBe(true);
    expect(answer.distance).toBeCloseTo(metres, 1);
  });

  // An empty text must not pass as zero, which Number('') would give and which is a valid
  // latitude. With no lines there is no minimum to report.
  it.each([
    ['no lines', '0', '0', '[]'],
    ['a latitude that is no number', 'abc', '0', json(equator)],
    ['an empty latitude', '', '0', json(equator)],
    ['a latitude out of range', '91', '0', json(equator)],
    ['broken lines', '0', '0', '[[{'],
  ])('fails for %s', async (_name, lat, lon, bhx) => {
    expect(await distanceToProtectionLines(lat, lon, bhx)).toEqual({ success: false });
  });
});

describe('main channel through FlutterMainPlugin', () => {
  let unregister: () => void;
  let open: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Registered afresh for each test and removed afterwards, so no handler outlives its test.
    unregister = registerMainChannelWeb();
    open = vi.fn(() => ({ opener: window }) as unknown as Window);
    vi.stubGlobal('open', open);
  });

  afterEach(() => {
    unregister();
    vi.unstubAllGlobals();
  });

  it('answers the measurement and distance requests as the pages send them', async () => {
    // The request is dispatched on remark alone; message plays no part in the choice.
    const measured = await FlutterMainPlugin.pluginPool({
      remark: 0,
      message: '执法测量计算',
      data: json(square),
      bhx: json([crossingLine]),
    });
    expect(measured).toMatchObject({ success: true, data1: expect.any(String), data2: expect.any(String) });
    const distance = await FlutterMainPlugin.pluginPool({
      remark: 2,
      message: '定位点到保护线最短距离',
      lat: '0.001',
      lon: '0',
      bhx: json([[rec(-1, 0), rec(1, 0)]]),
    });
    expect(distance!.distance).toBeCloseTo(0.001 * M_PER_DEG, 1);
  });

  it.each([
    ['remark 4', { remark: 4 }],
    ['an unknown remark', { remark: 7 }],
    ['no remark', {}],
  ])('answers null for %s', async (_name, map) => {
    // A missing remark becomes NaN, which matches no case and falls to the default.
    expect(await FlutterMainPlugin.pluginPool(map)).toBeNull();
  });

  it.each([
    ['com.huawei.appmarket', 'https://appgallery.huawei.com/app/detail?id=com.velmor.water'],
    ['com.xiaomi.market', 'https://app.mi.com/details?id=com.velmor.water'],
    ['https://store.example.test/app?id=1', 'https://store.example.test/app?id=1'],
    ['http://store.example.test/app', 'http://store.example.test/app'],
  ])('opens the store page for %s', async (type, url) => {
    expect(await FlutterMainPlugin.pluginPool({ remark: 888, type })).toEqual({ success: true });
    expect(open).toHaveBeenCalledWith(url, '_blank');
  });

  it.each([
    ['a store without a web page', 'com.bbk.appstore'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['no type', undefined],
  ])('does not open %s', async (_name, type) => {
    // The store name doesn't parse as a URL; the script and file addresses do, but only http and
    // https are accepted.
    expect(await FlutterMainPlugin.pluginPool({ remark: 888, type })).toEqual({ success: false });
    // Tells a refused type apart from a blocked window, which gives the same answer after open was
    // called.
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser blocks the new window', async () => {
    open.mockReturnValue(null);
    expect(await FlutterMainPlugin.pluginPool({ remark: 888, type: 'com.xiaomi.market' })).toEqual({
      success: false,
    });
  });

  it('detaches the opened store page from the app', async () => {
    const opened = { opener: window as unknown };
    open.mockReturnValue(opened);
    await FlutterMainPlugin.pluginPool({ remark: 888, type: 'com.huawei.appmarket' });
    // openStore changes the very object that open returned, so the test can inspect it here.
    expect(opened.opener).toBeNull();
  });
});
