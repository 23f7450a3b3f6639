/*
 * Checks WorkBenchState with hand-made requests, picker results and waits, so that order and
 * timing are set by the test itself. It covers which weather answer wins, what is reloaded after
 * the picker closes, the case without a project, and the picture chosen for a weather text.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import type { ProjectStatisticalState } from '../../widget/statistical/project_statistical_state';
import { weatherImage, WorkBenchState, SELECT_PROJECT } from './work_bench_state';

const answer = (data: unknown) => ({ statusCode: 200, headers: {}, rawText: null, data }) as HttpResponse;

function card(kind: string, log: string[]) {
  return { profile: { kind }, reload: async ({ reSelectedProject }: { reSelectedProject?: boolean }) => void log.push(`${kind}:${String(reSelectedProject)}`), dispose: () => undefined } as unknown as ProjectStatisticalState;
}

describe('workbench', () => {
  it('a late weather answer for the project before the switch is dropped', async () => {
    let project = 301;
    // Keeps each request open under its project id, so the answers can be released in the opposite
    // order.
    const pending = new Map<number, (v: HttpResponse) => void>();
    const state = new WorkBenchState(
      { getWeather: (id) => new Promise((r) => pending.set(id, r)), projectId: () => project, openPicker: async () => SELECT_PROJECT, wait: async () => undefined },
      [],
    );
    const first = state.getWeather();
    project = 302;
    const second = state.getWeather();
    pending.get(302)!(answer({ address: '白河镇', weather: '多云', url: 'http://x/weather' }));
    await second;
    // This request took number 1 and the counter now stands at 2, so its answer is dropped.
    pending.get(301)!(answer({ address: '青龙镇', weather: '晴' }));
    await first;
    expect([state.weather.address, state.weatherUrl]).toEqual(['白河镇', 'http://x/weather']);
  });

  it('after the picker: the weather on a pick, then every card with the first row, inspection first', async () => {
    const log: string[] = [];
    let weather = 0;
    const cards = ['intake', 'use', 'inspection'].map((k) => card(k, log));
    for (const [result, weathers] of [
      [SELECT_PROJECT, 1],
      [undefined, 0],
    ] as const) {
      // Both rounds share the cards and their log, so the entries of the first must go before the
      // second.
      log.length = 0;
      weather = 0;
      const state = new WorkBenchState(
        {
          getWeather: async () => (weather++, null),
          projectId: () => 301,
          openPicker: async () => result,
          wait: async (ms) => void log.push(`wait:${ms}`),
        },
        cards,
      );
      await state.switchProject();
      expect(weather).toBe(weathers);
      // The cards were given as intake, use, inspection. The wait comes first and the sorted
      // reloads follow, with or without a pick; only the weather count differs.
      expect(log).toEqual(['wait:300', 'inspection:true', 'use:true', 'intake:true']);
    }
  });

  it('no weather request without a project', async () => {
    let asked = 0;
    // Project id 0 means none is chosen, and getWeather() returns before it calls the request.
    const state = new WorkBenchState({ getWeather: async () => (asked++, null), projectId: () => 0, openPicker: async () => null, wait: async () => undefined }, []);
    await state.getWeather();
    expect(asked).toBe(0);
  });

  it.each([
    ['晴', 'sun'],
    ['雨', 'rain'],
    ['雪', 'snow'],
    ['小雨', 'cloud'],
    [undefined, null],
  ])('weather %s shows %s', (w, image) => expect(weatherImage(w)).toBe(image));
});
