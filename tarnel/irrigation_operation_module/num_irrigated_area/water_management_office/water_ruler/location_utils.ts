import { App } from '../../../../app';
import { ModuleSelections } from '../../../../main_moudle/home/module_selections';
import { getHttp } from '../../../../service/http_service';

/** A gauge section as the data centre sends it; `distance` (metres) is written here when ranked. */
export type GaugeSection = Record<string, unknown>;

export interface Position {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS = 6378137;

export const GAUGES_PATH = '/services/vrel-data-center/api/irrigated/gauges';
export const MAP_GAUGES_PATH = '/services/vrel-data-center/api/irrigated/map/gauges';

// The district's sections as the gauge list loaded them, kept with the district they belong to, so a
// ranking after a district switch never offers another district's sections.
const shared: { district: string | null; sections: GaugeSection[] } = { district: null, sections: [] };

function currentDistrictCode(): string {
  return ModuleSelections.currentIrrigatedDistrict?.code ?? '';
}

/** The shared section list when it belongs to the district, else null. */
export function sharedSectionsFor(district: string): GaugeSection[] | null {
  return shared.sections.length > 0 && shared.district === district ? shared.sections : null;
}

/** Keeps the gauge list's answer when the shared list is empty or another district's. */
export function offerSections(district: string, sections: GaugeSection[]): void {
  if (sections.length === 0 || sharedSectionsFor(district) !== null) return;
  shared.district = district;
  shared.sections = sections;
}

/** Forgets the shared list (tests). */
export function resetSharedSections(): void {
  shared.district = null;
  shared.sections = [];
}

/** Shortest decimal that reads back the same, with at least one digit after the point. */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres (haversine on a sphere of 6,378,137 m). */
export function haversine(a: Position, b: Position): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(h));
}

/** The section's position, or null when its `geom` is not two numbers. */
export function sectionPosition(section: GaugeSection): Position | null {
  const geom = section.geom;
  if (!Array.isArray(geom) || geom.length < 2) return null;
  const [longitude, latitude] = geom as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { latitude, longitude };
}

function asList(data: unknown): GaugeSection[] {
  return Array.isArray(data) ? (data.filter((s) => s !== null && typeof s === 'object') as GaugeSection[]) : [];
}

export interface SectionSources {
  district: () => string;
  fetchAll: () => Promise<GaugeSection[]>;
  fetchNear: (position: Position) => Promise<GaugeSection[]>;
}

/** Ranks the district's gauge sections by their distance from a position. */
export class LocationUtils {
  private readonly sources: SectionSources;

  constructor(sources?: Partial<SectionSources>) {
    this.sources = {
      district: sources?.district ?? currentDistrictCode,
      fetchAll: sources?.fetchAll ?? (() => this.getSectionData()),
      fetchNear: sources?.fetchNear ?? ((p) => this.getMapSectionData(p)),
    };
  }

  async getSectionData(): Promise<GaugeSection[]> {
    const res = await getHttp(GAUGES_PATH, { projectId: currentDistrictCode(), sectionName: '', channel: '' }, App.mainContext, { isOffline: true });
    return res ? asList(res.data) : [];
  }

  async getMapSectionData(position: Position): Promise<GaugeSection[]> {
    const geom = `${coordinateText(position.longitude)},${coordinateText(position.latitude)}`;
    const res = await getHttp(MAP_GAUGES_PATH, { projectId: currentDistrictCode(), geom }, App.mainContext, { isOffline: true });
    return res ? asList(res.data) : [];
  }

  /** The sections within `maxDistance` metres, nearest first, each with its `distance` written. */
  async sortSections(position: Position, maxDistance: number, { isMap = false }: { isMap?: boolean } = {}): Promise<GaugeSection[]> {
    let source: GaugeSection[];
    if (isMap) source = await this.sources.fetchNear(position);
    else source = sharedSectionsFor(this.sources.district()) ?? (await this.sources.fetchAll());
    const kept: GaugeSection[] = [];
    for (const section of source) {
      const at = sectionPosition(section);
      if (at === null) continue;
      const distance = haversine(position, at);
      section.distance = distance;
      if (distance <= maxDistance) kept.push(section);
    }
    return kept.sort((a, b) => (a.distance as number) - (b.distance as number));
  }
}
