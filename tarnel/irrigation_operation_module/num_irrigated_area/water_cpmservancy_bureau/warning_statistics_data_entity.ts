// The warning counts of all irrigated areas, and of each area.
import { DecodeError, text, whole, type Json } from './pages/statistics/statistics_records';

/**
 * A copy of the check in statistics_records, which does not export its own.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Stands apart from the Record_ classes, so it spells out both text forms itself; a new count has
 * to be added to fromMap, toMap and toString.
 */
export class Irrigation {
  constructor(
    readonly iCode: string,
    readonly name: string,
    readonly moisture: number,
    readonly water: number,
    readonly rain: number,
    readonly video: number,
  ) {}

  /** Counts must be JSON numbers (a fraction is cut); code and name texts. Throws otherwise. */
  static fromMap(m: Json): Irrigation {
    // No count has a fallback, so an absent or null one throws instead of reading as 0.
    return new Irrigation(text(m, 'iCode'), text(m, 'name'), whole(m, 'moisture'), whole(m, 'water'), whole(m, 'rain'), whole(m, 'video'));
  }

  toMap(): Json {
    return { iCode: this.iCode, name: this.name, moisture: this.moisture, water: this.water, rain: this.rain, video: this.video };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `Irrigation(iCode: ${this.iCode}, name: ${this.name}, moisture: ${this.moisture}, water: ${this.water}, rain: ${this.rain}, video: ${this.video})`;
  }
}

/**
 * The totals are taken as sent, not summed from the areas, so nothing here makes the two agree. A
 * null irrigation means the body had no list; [] means it had an empty one.
 */
export class WarningStatisticsDataEntity {
  constructor(
    readonly moisture: number,
    readonly water: number,
    readonly rain: number,
    readonly video: number,
    readonly irrigation: Irrigation[] | null,
  ) {}

  static readonly empty = new WarningStatisticsDataEntity(0, 0, 0, 0, null);

  static fromMap(m: Json): WarningStatisticsDataEntity {
    const list = m.irrigation;
    let areas: Irrigation[] | null = null;
    // Absent and null both leave areas null; another value that is not a list, such as {}, throws.
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new DecodeError('irrigation is not a list');
      // One bad area fails the whole record, totals included.
      areas = list.map((e) => {
        if (!isObject(e)) throw new DecodeError('not an object');
        return Irrigation.fromMap(e);
      });
    }
    return new WarningStatisticsDataEntity(whole(m, 'moisture'), whole(m, 'water'), whole(m, 'rain'), whole(m, 'video'), areas);
  }

  /** The record of a body, or null when the body does not decode (the counters keep their values). */
  static tryFromBody(body: unknown): WarningStatisticsDataEntity | null {
    if (!isObject(body)) return null;
    try {
      return WarningStatisticsDataEntity.fromMap(body);
    } catch (e) {
      // Errors other than a wrong shape are thrown on and not passed off as an undecodable body.
      if (e instanceof DecodeError) return null;
      throw e;
    }
  }

  toMap(): Json {
    // For a null list the optional chain gives undefined, and JSON.stringify would drop the key;
    // ?? null keeps it in the output.
    return { moisture: this.moisture, water: this.water, rain: this.rain, video: this.video, irrigation: this.irrigation?.map((a) => a.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // String calls toString of each area; a null list prints as null, an empty one as [].
    const list = this.irrigation === null ? 'null' : `[${this.irrigation.map(String).join(', ')}]`;
    return `WarningStatisticsDataEntity(moisture: ${this.moisture}, water: ${this.water}, rain: ${this.rain}, video: ${this.video}, irrigation: ${list})`;
  }
}
