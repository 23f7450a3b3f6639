import { realOf } from '../json_text';
import { recordText, writeReal, type JsonOut } from '../record_json';

/** The plugin's position, in degrees; only plugin payloads carry it. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  writeJson(out: JsonOut): void {
    writeReal(out, '{"latitude":', this.latitude);
    writeReal(out, ',"longitude":', this.longitude);
    out.push('}');
  }

  toJsonText(): string {
    return recordText(this);
  }

  /** Both keys must hold reals; a whole number written without a fraction is refused. */
  static fromJson(map: Record<string, unknown>): LatLng {
    const latitude = realOf(map.latitude);
    const longitude = realOf(map.longitude);
    if (latitude === null || longitude === null) {
      throw new TypeError('LatLng needs real "latitude" and "longitude"');
    }
    return new LatLng(latitude, longitude);
  }
}
