// The thematic layers of the new disaster map: sluices, stations, reservoirs and panoramas around the
// demo region, as bare lists (the answers are not wrapped). `coord` is [longitude, latitude].
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';

const BASE = '/services/vrel-warning/api/common';

type Item = { name: string; coord: [number | string, number | string]; iCode?: string };

export const THEMATIC = {
  sluice: [
    { name: '府河拦河闸', coord: [104.07, 30.72], iCode: 'LHZ001' },
    { name: '南河拦河闸', coord: ['104.03', '30.64'], iCode: 'LHZ002' },
  ] as Item[],
  station: {
    video: [
      { name: '合江亭视频站', coord: [104.09, 30.65], iCode: 'VS001' },
      { name: '九眼桥视频站', coord: [104.1, 30.64] },
    ] as Item[],
    waterLevel: [{ name: '望江楼水位站', coord: [104.09, 30.63], iCode: 'WL001' }] as Item[],
    rain: [
      { name: '城北雨量站', coord: [104.08, 30.71], iCode: 'RF001' },
      { name: '城南雨量站', coord: [104.06, 30.58], iCode: 'RF002' },
    ] as Item[],
  },
  reservoir: [{ name: '三岔湖水库', coord: [104.3, 30.32], iCode: 'SK001' }] as Item[],
  panoramas: [{ name: '锦江全景', coord: [104.08, 30.66], iCode: 'QJ001' }] as Item[],
};

export function registerThematicLayers(app: FastifyInstance): void {
  for (const [path, body] of Object.entries(THEMATIC)) {
    app.get(`${BASE}/${path}`, async (request) => {
      requireUser(request);
      return body;
    });
  }
}
