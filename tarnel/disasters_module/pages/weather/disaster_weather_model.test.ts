/*
 * Checks how a radar answer becomes frames and a bound, which regions become markers at each
 * level, and in what order the cloud map's model sends its requests. The model tests go through
 * `setup`, whose fakes for requests, toast and delay write to one shared log, so a single
 * comparison covers the order across all of them. Delayed work waits until a test calls `fire`.
 * Several tests empty the log after `init`, leaving only the step under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { NEW_MAP_PATHS } from '../new_weather/model/new_disaster_weather_model';
import { DisasterWeatherModel, RADAR_PATH, radarFramesOf, regionMarkers } from './disaster_weather_model';

type Row = Record<string, unknown>;

describe('radar answer', () => {
  it('reads the frames in order and turns the longitude-first corners into a latitude-first bound', () => {
    const { frames, bound } = radarFramesOf({ bounds: [[103.6, 30.25], [104.5, 31]], images: [{ time: 1, url: 'a' }, { time: 2, url: '' }, { time: 3, url: 'c' }] });
    expect(frames.map((f) => f.url)).toEqual(['a', 'c']);
    expect(bound).toEqual([30.25, 103.6, 31, 104.5]);
  });

  // The plain-object check turns away the first two; the third passes it, but text under `images`
  // yields no rows.
  it.each([null, [], { images: 'x' }])('reads %j as no frames', (body) => {
    expect(radarFramesOf(body).frames).toEqual([]);
  });
});

describe('cloud region markers', () => {
  // 市 has org 6, above every threshold, and shows only through its type. 县 with org 3 is dropped
  // at level 1, where 3 >= 1 + 2, and kept at level 2, where the limit is 4.
  const regions: Row[] = [
    { regionName: '市', org: 6, rain: 5, geom: [104, 30.6], icode: 'a', type: 'Red' },
    { regionName: '区', org: 2, rain: '3', geom: [104.1, 30.6], icode: 'b' },
    { regionName: '县', org: 3, rain: 2, geom: [104.15, 30.6], icode: 'e' },
    { regionName: '镇', org: 4, rain: 1, geom: [104.2, 30.6], icode: 'c' },
    { regionName: '无点', org: 1, rain: 1, icode: 'd' },
  ];
  it.each([
    // A region under a warning shows at every level; others below 3, 4, 5 for levels 1–3; all at 4.
    { level: 1, want: ['市', '区'] },
    { level: 2, want: ['市', '区', '县'] },
    { level: 3, want: ['市', '区', '县', '镇'] },
    { level: 4, want: ['市', '区', '县', '镇'] },
  ])('level $level shows $want, never one without a position', ({ level, want }) => {
    expect(regionMarkers(regions, level).map((x) => x.name)).toEqual(want);
  });

  it('takes the name, type, rain and org as the region gives them, kind rain and no title', () => {
    expect(regionMarkers(regions, 2).slice(0, 2).map((x) => [x.type, x.rain, x.org, x.kind, x.title])).toEqual([
      ['Red', 5, 6, 'rain', ''],
      [null, 3, 2, 'rain', ''],
    ]);
  });
});

describe('cloud model', () => {
  // Leaving out `enumAnswer`, or passing undefined, gives the default periods; null stands for a
  // periods request that fails. Addresses in `failing` are logged and then answered with null.
  const setup = (radar: unknown, enumAnswer: unknown = { time: [{ type: 'ONE', typeC: '1小时' }], forecast: [{ type: 'F_ONE', typeC: '未来1小时' }] }, failing: string[] = []) => {
    // Requests, the loading toast and the timers armed, in the order they happen.
    const sent: string[] = [];
    const timers: (() => void)[] = [];
    let stopped = 0;
    const answer = (url: string, data: unknown) => (sent.push(url), failing.includes(url) ? null : { data });
    const model = new DisasterWeatherModel({
      get: async (url) => {
        if (url === RADAR_PATH) return answer(url, radar);
        if (url === NEW_MAP_PATHS.rainEnum) return enumAnswer === null ? answer(url, null) && null : answer(url, enumAnswer);
        // The model stores counts only from an object and rows only from a list, hence the two
        // kinds of answer.
        return answer(url, url.endsWith('statistics') ? {} : []);
      },
      post: async (url) => answer(url, []),
      loading: (on) => void sent.push(on ? 'toast' : 'toast gone'),
      // Nothing runs by itself: the delay is logged and the callback kept for `fire`. Cancelling
      // only adds to the log.
      schedule: (ms, run) => {
        sent.push(`after ${ms} ms`);
        timers.push(run);
        return () => void sent.push('timer cancelled');
      },
      every: () => () => void (stopped += 1),
    });
    // `splice(0)` empties the list, so a callback runs once even if `fire` is called again. The
    // wait ends when the radar request is the last entry.
    const fire = async () => {
      for (const run of timers.splice(0)) run();
      await vi.waitFor(() => expect(sent.at(-1)).toBe(RADAR_PATH));
      await Promise.resolve();
    };
    // `stopped` is a function because a plain number would be fixed at 0 when the test takes it
    // out.
    return { model, sent, fire, stopped: () => stopped };
  };

  it('loads periods and the real-time regions, and the frames half a second later', async () => {
    const { model, sent, fire } = setup({ bounds: [[103.6, 30.25], [104.5, 31]], images: [{ time: 1, url: 'a' }] });
    await model.init();
    // The delay is armed before the toast. `NEW_MAP_PATHS.radar` serves the region list here,
    // while the frames come from `RADAR_PATH` after `fire`.
    expect(sent).toEqual(['after 500 ms', 'toast', NEW_MAP_PATHS.rainEnum, NEW_MAP_PATHS.radar, 'toast gone']);
    expect(model.player.frames).toEqual([]);
    await fire();
    expect(model.player.frames).toHaveLength(1);
    expect(model.player.bound).toEqual({ south: 30.25, west: 103.6, north: 31, east: 104.5 });
  });

  it.each([
    { name: 'loads regions, disaster warnings and floods under one toast', failing: [], want: ['toast', NEW_MAP_PATHS.forecastRegions, NEW_MAP_PATHS.alarms, NEW_MAP_PATHS.floods, 'toast gone'] },
    { name: 'stops at a failed region request', failing: [NEW_MAP_PATHS.forecastRegions], want: ['toast', NEW_MAP_PATHS.forecastRegions, 'toast gone'] },
  ])('the first switch to the forecast $name', async ({ failing, want }) => {
    const { model, sent } = setup({ images: [] }, undefined, failing);
    await model.init();
    // Emptied in place, because the fakes keep writing to this same array.
    sent.length = 0;
    model.switchMode(1);
    await vi.waitFor(() => expect(sent).toEqual(want));
  });

  it('a later switch to the forecast sends nothing', async () => {
    const { model, sent } = setup({ images: [] });
    await model.init();
    // Filled by hand, since the fake answers with empty lists and an empty list would start the
    // first load again.
    model.forecastRegions = [{ regionName: '市' }];
    sent.length = 0;
    model.switchMode(1);
    model.switchMode(0);
    model.switchMode(1);
    await Promise.resolve();
    expect(sent).toEqual([]);
  });

  it.each([
    { mode: 0, want: [NEW_MAP_PATHS.nowNums, NEW_MAP_PATHS.water, NEW_MAP_PATHS.radar, NEW_MAP_PATHS.monitor] },
    { mode: 1, want: [NEW_MAP_PATHS.forecastNums, NEW_MAP_PATHS.forecastRegions] },
  ])('a period chosen in mode $mode sends the count first, then the lists in turn', async ({ mode, want }) => {
    const { model, sent } = setup({ images: [] });
    await model.init();
    // Keeps the switch to mode 1 from starting the first forecast load, whose entries would mix
    // with those of the period.
    model.forecastRegions = [{ regionName: '市' }];
    model.switchMode(mode);
    sent.length = 0;
    await model.choosePeriod({ type: 'TWO', typeC: '3小时' });
    expect(sent).toEqual(want);
  });

  it('takes its loading toast away when the periods do not come', async () => {
    const { model, sent } = setup({ images: [] }, null);
    await model.init();
    expect(sent.at(-1)).toBe('toast gone');
  });

  it('keeps no frames for a bad bound, and closing stops the ticker and the radar timer', async () => {
    // With one short corner the bound becomes [undefined, 103.6, undefined, undefined], and the
    // player keeps no frames despite the valid image.
    const { model, sent, fire, stopped } = setup({ bounds: [[103.6]], images: [{ time: 1, url: 'a' }] });
    await model.init();
    await fire();
    expect(model.player.frames).toEqual([]);
    model.close();
    expect(stopped()).toBe(1);
    // The canceller is kept after the callback has run, so closing still calls it.
    expect(sent.at(-1)).toBe('timer cancelled');
    expect(model.player.running).toBe(false);
  });
});
