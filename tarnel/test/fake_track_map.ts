import type { MapPosition } from '../widgets/map/map_position';

/** The track side of a patrol map for state tests: keeps the path it is given and draws nothing. */
export class FakeTrackMap {
  currentLatLng: MapPosition | null = null;
  isRecording = false;
  length = 0;
  path: MapPosition[] = [];
  addStartTarckPoint() {
    if (this.currentLatLng) this.path.push(this.currentLatLng);
  }
  addStartTempTrackPoint() {}
  setPath(list: MapPosition[]) {
    this.path = [...list];
  }
}
