// The water bureau over all irrigated areas, and the canal patroller's counts, months and staff.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { notFound } from '../../errors';
import type { DevModule } from '../../module';
import { districtOf } from '../spot_irrigated/irrigated_data';
import {
  bureauManagers,
  bureauOffices,
  cruiseRows,
  deviceRows,
  districtManagers,
  issueRows,
  officerCruiseMonths,
  officerIssueTypes,
  videoRows,
  warnings,
  waterRows,
} from './data';

type Json = Record<string, unknown>;
const API = '/services/vrel-digital-irrigated/api/';

function codeOf(query: unknown): string {
  const v = (query as Json | undefined)?.iCode;
  const code = typeof v === 'string' ? v : '';
  if (!districtOf(code)) throw notFound('灌区不存在');
  return code;
}

const BUREAU: ReadonlyArray<[string, () => unknown]> = [
  ['SLJ/area/warnings', warnings],
  ['SLJ/irrigation/water', waterRows],
  ['SLJ/irrigation/video/statistics', videoRows],
  ['SLJ/irrigation/device/statistics', deviceRows],
  ['SLJ/irrigation/cruise', cruiseRows],
  ['SLJ/irrigation/issues', issueRows],
  ['SLJ/irrigation/ism/manager', bureauManagers],
  ['SLJ/irrigation/ism/users', bureauOffices],
];

function register(app: FastifyInstance): void {
  for (const [path, answer] of BUREAU) {
    app.get(API + path, async (request) => {
      requireUser(request);
      return answer();
    });
  }
  app.get(`${API}IGRP/officer/issues/types`, async (request) => {
    requireUser(request);
    return officerIssueTypes(codeOf(request.query));
  });
  app.get(`${API}IGRP/officer/cruise/statistic`, async (request) => {
    requireUser(request);
    return officerCruiseMonths(codeOf(request.query));
  });
  app.get(`${API}SGS/manage`, async (request) => {
    requireUser(request);
    return districtManagers(codeOf(request.query));
  });
}

export const irrigatedBureauModule: DevModule = { name: 'irrigated_bureau', routes: { register } };
