import { realText, writeReal } from './base/field_kinds';
import { JsonConvert } from './base/json_convert_content';
import type { JsonObject } from './base/json_value';

/** A map point handed on as JSON text; built by pages, never read from JSON, not in the registry. */
export class CoorStringEntity extends JsonConvert {
  lng?: string;
  lat?: string;
  ele?: number;

  /** Latitude and longitude as the text form of reals, elevation 0.0. */
  static fromLatLng(latitude: number, longitude: number): CoorStringEntity {
    const entity = new CoorStringEntity();
    entity.lng = realText(longitude);
    entity.lat = realText(latitude);
    entity.ele = 0;
    return entity;
  }

  override toJson(): JsonObject {
    return { lng: this.lng ?? null, lat: this.lat ?? null, ele: this.ele === undefined ? null : writeReal(this.ele) };
  }

  override toString(): string {
    return `${this.lng ?? 'null'}, ${this.lat ?? 'null'}`;
  }
}
