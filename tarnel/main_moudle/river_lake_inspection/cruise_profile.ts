// The river cruise as a patrol kind: what the shared patrol engine needs to know of it.
import { mapsTextWithoutMedia } from '../../utils/oss/missing_media';
import type { PatrolProfile } from '../../widgets/patrol';
import { cruiseOnServer } from '../main/kept_cruise_on_server';
import { CRUISE_LIMIT_MS, QUALIFIED_MS, RIVER_LAKE_CATEGORY, TEMP_SAVE_KEY, cruiseEndpoint, parseTempSave, restoreDecision, type TempSave } from './cruise_body';

/** The back key does nothing this long after the cruise map opened. */
export const CRUISE_BACK_GUARD_MS = 2000;

const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

export const cruiseProfile: PatrolProfile<TempSave> = {
  kind: 'riverLake',
  map: 'arcgis',
  word: '巡河',
  limitMs: CRUISE_LIMIT_MS,
  qualifiedMs: QUALIFIED_MS,
  backGuardMs: CRUISE_BACK_GUARD_MS,
  lockable: false,
  checks: {},
  tempSave: {
    key: TEMP_SAVE_KEY,
    parse: parseTempSave,
    // A save of this segment continues; any other (or a finished one) is offered as an old cruise.
    decide: (save, ctx) => restoreDecision(save, int(ctx.segmentId)),
  },
  endpoint: (body) => cruiseEndpoint(body.cruiseType),
  mediaKind: 'river_lake_inspection',
  mediaMember: 'record',
  stripMissing: mapsTextWithoutMedia,
  successKind: 'riverLake',
  keptCategory: RIVER_LAKE_CATEGORY,
  onServer: cruiseOnServer,
};
