import { realOf, wireReal, wireText } from '../json_text';

/** The plugin's position, in degrees; only plugin payloads carry it. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  private map(real: (n: number) => unknown): Record<string, unknown> {
    return { latitude: real(this.latitude), longitude: real(this.longitude) };
  }

  toJson(): Record<string, unknown> {
    return this.map((n) => n);
  }

  /** The map as it goes over the channel (reals marked). */
  toWire(): Record<string, unknown> {
    return this.map(wireReal);
  }

  toJsonText(): string {
    return wireText(this);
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
