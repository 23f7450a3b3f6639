// The inspection object posted to "cruise/create" and kept as a local record file after a failed
// upload, in the app's own form (its track and record positions as JSON texts).

export interface TrackFix {
  latitude: number;
  longitude: number;
}

export interface InspectionInput {
  projectId: number;
  beginTime: number;
  result: string;
  track: readonly TrackFix[];
  durationMs: number;
  /** The map view's track length in metres. */
  meters: number;
  records: readonly Record<string, unknown>[];
  userName: string;
}

/** A coordinate as a text with exactly six decimals, rounded first. */
export function sixDecimals(value: number): string {
  return (Math.round(value * 1e6) / 1e6).toFixed(6);
}

/** Metres as kilometres with three decimals. */
export function kilometres(meters: number): string {
  const km = Number.isFinite(meters) && meters > 0 ? meters / 1000 : 0;
  return (Math.round(km * 1000) / 1000).toFixed(3);
}

export function inspectionObject(input: InspectionInput): Record<string, unknown> {
  const path = input.track.map((p) => ({ lat: sixDecimals(p.latitude), lng: sixDecimals(p.longitude), ele: '0.0' }));
  return {
    projectId: input.projectId,
    beginTime: input.beginTime,
    result: input.result,
    path: JSON.stringify(path),
    duration: input.durationMs,
    length: kilometres(input.meters),
    records: input.records.map((r) => ({ ...r, files: Array.isArray(r.mediaList) ? r.mediaList : [] })),
    type: 'DAILY',
    typeC: '日常巡检',
    userName: input.userName,
    problemNum: 999999,
    isLocal: true,
  };
}
