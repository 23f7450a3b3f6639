/** One fix of the location plugin (WGS-84 degrees). */
export class Location {
  latitude: number | null = null;
  longitude: number | null = null;
  name: string | null = null;
  address: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  cityCode: string | null = null;
  accuracy: number | null = null;
  bearing: number | null = null;
  speed: number | null = null;
  /** 200 for a pushed fix, 1 for the answer of getLocation; anything else carries no position. */
  code: number;

  constructor(code: number) {
    this.code = code;
  }

  /** Reads a fix map; throws when a value has the wrong kind, so a malformed fix reaches nobody. */
  static fromMap(map: unknown, code: number): Location {
    if (typeof map !== 'object' || map === null) throw new TypeError('a fix must be a map');
    const m = map as Record<string, unknown>;
    const l = new Location(code);
    l.latitude = real(m, 'latitude');
    l.longitude = real(m, 'longitude');
    l.name = text(m, 'name');
    l.address = text(m, 'address');
    l.province = text(m, 'province');
    l.city = text(m, 'city');
    l.area = text(m, 'area');
    l.cityCode = text(m, 'cityCode');
    l.accuracy = real(m, 'accuracy');
    l.bearing = real(m, 'bearing');
    l.speed = real(m, 'speed');
    return l;
  }

  toJson(): Record<string, unknown> {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      name: this.name,
      city: this.city,
      province: this.province,
      accuracy: this.accuracy,
      bearing: this.bearing,
      speed: this.speed,
      area: this.area,
      cityCode: this.cityCode,
    };
  }
}

// Numbers cross the channel as JS numbers, which cannot tell 30 from 30.0: any finite number is a real.
function real(m: Record<string, unknown>, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" must be a number`);
  return v;
}

function text(m: Record<string, unknown>, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}
