// The water bureau over all irrigated areas, and the canal patroller's counts, months and staff.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import type { DevModule, ModuleContext } from '../../module';
import { districtOfRequest, requireIrrigationTile } from '../irrigated_access';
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

const API = '/services/vrel-digital-irrigated/api/';

/**
 * An unknown or absent code ends in a 404 here and a district of others in a 403, so the
 * patroller's answers below run with a code that exists. districtManagers counts on that, as it
 * reads the found district's name without a check.
 */
const codeOf = (request: FastifyRequest): string => districtOfRequest(request).iCode;

/**
 * Paths are relative to API. The functions themselves are listed, not their results, so a request
 * builds a fresh answer.
 */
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

function register(app: FastifyInstance, ctx: ModuleContext): void {
  // Over all areas: the irrigation tile is the right.
  for (const [path, answer] of BUREAU) {
    app.get(API + path, async (request) => {
      // Comes before the answer is built. The roles are read from the database on each request, so
      // a changed role counts from the next call.
      requireIrrigationTile(ctx.db, requireUser(request));
      return answer();
    });
  }
  app.get(`${API}IGRP/officer/issues/types`, async (request) => officerIssueTypes(codeOf(request)));
  app.get(`${API}IGRP/officer/cruise/statistic`, async (request) => officerCruiseMonths(codeOf(request)));
  app.get(`${API}SGS/manage`, async (request) => districtManagers(codeOf(request)));
}

export const irrigatedBureauModule: DevModule = { name: 'irrigated_bureau', routes: { tiles: { tiles: ['DIGITAL_IRRIGATION'] }, register } };
