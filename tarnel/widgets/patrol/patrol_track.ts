// What the engine needs of the map a patrol draws on. The tile map (MapWidgetState) and the embedded
// map (ArcGisMapState) both have it and both filter the fixes with widgets/map/track_recorder.ts.
import type { ArcGisMapState } from '../map/arc_gis_map_state';
import type { MapPosition } from '../map/map_position';
import type { MapWidgetState } from '../map/tile_map/map_widget_state';

export interface PatrolTrack {
  currentLatLng: MapPosition | null;
  ele: number;
  isRecording: boolean;
  /** Metres. */
  length: number;
  readonly path: readonly MapPosition[];
  setPath(list: MapPosition[]): void;
  addStartTarckPoint(): void | Promise<void>;
  addStartTempTrackPoint(list: MapPosition[]): void | Promise<void>;
}

/** The adapter: either map, seen as the patrol's track. */
export function patrolTrackOf(map: MapWidgetState | ArcGisMapState): PatrolTrack {
  return map;
}
