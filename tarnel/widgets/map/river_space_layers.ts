// The river-space layers of one chosen river: the switch entries the service lists for it, six kinds
// each loaded once per river, drawn into the host's "line" and "area" collections. The host owns the
// collections (it may draw other items there too) and says how items look; this piece only adds and
// removes its own items.
import { tr } from '../../language_res/translate';
import type { HttpResponse } from '../../service/http_service';
import { PolygonItem } from './polygon_item';
import { PolylineItem } from './polyline_item';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const hashes = (v: unknown): string[] => list(v).filter((h): h is string => typeof h === 'string');
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

const BASE = '/services/vrel-mosk/api/app/cruiseMap/river/';
export const SPACE_EXIST_URL = `${BASE}space/data/exist`;
export const SPACE_DATA_URL = `${BASE}space/data`;

export type SpaceKind = 'WATER_BANK' | 'RIVER_AREA' | 'MANAGE_PROJECT' | 'RIVER_DIKE' | 'BANK_PROTECT' | 'SAND_MINING';

/** One request may feed several kinds (the space data hold the river areas; water banks have no lines there). */
interface Source {
  url: string;
  kinds: SpaceKind[];
  lazy: boolean;
}
const SOURCES: Record<string, Source> = {
  space: { url: SPACE_DATA_URL, kinds: ['WATER_BANK', 'RIVER_AREA'], lazy: false },
  delimit: { url: `${BASE}delimit/data`, kinds: ['MANAGE_PROJECT'], lazy: false },
  dike: { url: `${BASE}dike/data`, kinds: ['RIVER_DIKE'], lazy: true },
  bankProtect: { url: `${BASE}bankProtect/data`, kinds: ['BANK_PROTECT'], lazy: true },
  sandMining: { url: `${BASE}sandMining/data`, kinds: ['SAND_MINING'], lazy: true },
};
const SOURCE_OF: Record<SpaceKind, string> = {
  WATER_BANK: 'space',
  RIVER_AREA: 'space',
  MANAGE_PROJECT: 'delimit',
  RIVER_DIKE: 'dike',
  BANK_PROTECT: 'bankProtect',
  SAND_MINING: 'sandMining',
};
const AREA_KINDS: ReadonlySet<SpaceKind> = new Set(['RIVER_AREA', 'BANK_PROTECT', 'SAND_MINING']);
/** Kinds switched on when a river is chosen; the others wait for their first switch-on. */
const INITIAL_ON: ReadonlySet<SpaceKind> = new Set(['WATER_BANK', 'RIVER_AREA', 'MANAGE_PROJECT']);

export const isSpaceKind = (v: unknown): v is SpaceKind => typeof v === 'string' && v in SOURCE_OF;

/** A switch entry as the service lists it; `check` is written here and flipped by the layer sheet. */
export interface SpaceSwitch {
  type?: unknown;
  typeC?: unknown;
  iconType?: unknown;
  check?: boolean;
  [key: string]: unknown;
}

/** What an item is built from: a `coors` entry, or for river areas the space data's `areaCoors`. */
export interface SpacePart {
  name: string;
  iconType: string;
  typeC: string;
}

export type SpaceItem = PolylineItem | PolygonItem;

export interface RiverSpaceHost {
  get: (url: string, query: Json, options: { loading?: string }) => Promise<HttpResponse | null>;
  lines: () => PolylineItem[];
  setLines: (items: PolylineItem[]) => void;
  areas: () => PolygonItem[];
  setAreas: (items: PolygonItem[]) => void;
  sendLines: () => Promise<void> | void;
  sendAreas: () => Promise<void> | void;
  /** Fits the view to the management lines once they are drawn; absent: the view stays. */
  fit?: (points: string[]) => void;
  makeLine?: (kind: SpaceKind, part: SpacePart, points: string[], riverCode: string) => PolylineItem;
  makeArea?: (kind: SpaceKind, part: SpacePart, points: string[], riverCode: string) => PolygonItem;
  /** The `check` a listed kind starts with; by default the three first kinds are on. */
  initialCheck?: (kind: SpaceKind) => boolean;
}

export function defaultSpaceLine(kind: SpaceKind, part: SpacePart, points: string[]): PolylineItem {
  return new PolylineItem(part.name, part.iconType, part.typeC, [], 0, {
    centerSting: part.name,
    parentType: kind,
    geoLatLngs: points,
    isShowPop: kind === 'MANAGE_PROJECT',
  });
}

export function defaultSpaceArea(kind: SpaceKind, part: SpacePart, points: string[]): PolygonItem {
  return new PolygonItem(part.name, part.iconType, part.typeC, [], 0x50ff0000, 0xffff0000, { parentType: kind, geoLatLngs: points });
}

export class RiverSpaceLayers {
  riverCode: string | null = null;
  /** The switch entries of the current river, shared with the layer sheet. */
  switches: SpaceSwitch[] = [];
  /** Per kind: absent until its request starts for this river; then what it drew (maybe nothing). */
  private caches = new Map<SpaceKind, SpaceItem[]>();
  private loading = new Map<string, Promise<void>>();
  /** Kinds the user wants on the map, and kinds whose items are on it now (at most once each). */
  private wanted = new Set<SpaceKind>();
  private shown = new Set<SpaceKind>();
  /** Moves on with every river; answers for an earlier one are dropped. */
  private generation = 0;

  constructor(private readonly host: RiverSpaceHost) {}

  /** Forgets the river and takes this piece's items off both collections (not sent). */
  reset(): void {
    this.generation++;
    this.removeItems([...this.shown]);
    this.riverCode = null;
    this.switches = [];
    this.caches.clear();
    this.loading.clear();
    this.wanted.clear();
    this.shown.clear();
  }

  /** Another river: the previous one's lines and areas go from the map at once, then the new river loads. */
  async selectRiver(code: string | null): Promise<void> {
    const hadItems = this.shown.size > 0;
    this.reset();
    this.riverCode = code;
    if (hadItems) await Promise.all([this.host.sendLines(), this.host.sendAreas()]);
    await this.loadSwitches();
  }

  /** Lists the current river's kinds and starts the ones that are on; the loads are not awaited. */
  async loadSwitches(): Promise<void> {
    const code = this.riverCode;
    if (code === null) return;
    const gen = this.generation;
    const r = await this.host.get(SPACE_EXIST_URL, { code }, {});
    if (!r || gen !== this.generation || !Array.isArray(r.data)) return;
    const entries = r.data.filter(isObject) as SpaceSwitch[];
    for (const e of entries) {
      if (!isSpaceKind(e.type)) continue;
      e.check = this.host.initialCheck ? this.host.initialCheck(e.type) : INITIAL_ON.has(e.type);
      if (e.check) void this.turnOn(e.type);
    }
    this.switches = entries;
  }

  /** Applies one switch entry the layer sheet flipped. */
  async setSpaceHideShow(entry: SpaceSwitch): Promise<void> {
    if (!isSpaceKind(entry.type) || this.riverCode === null) return;
    if (entry.check === true) await this.turnOn(entry.type);
    else await this.turnOff(entry.type);
  }

  isShown(kind: SpaceKind): boolean {
    return this.shown.has(kind);
  }

  private async turnOn(kind: SpaceKind): Promise<void> {
    this.wanted.add(kind);
    const cache = this.caches.get(kind);
    if (cache === undefined) {
      await this.load(SOURCE_OF[kind]);
      return;
    }
    const running = this.loading.get(SOURCE_OF[kind]);
    if (running) return running;
    await this.draw([kind]);
  }

  private async turnOff(kind: SpaceKind): Promise<void> {
    this.wanted.delete(kind);
    if (!this.shown.has(kind)) return;
    this.removeItems([kind]);
    this.shown.delete(kind);
    await (AREA_KINDS.has(kind) ? this.host.sendAreas() : this.host.sendLines());
  }

  private removeItems(kinds: SpaceKind[]): void {
    const gone = new Set<SpaceItem>(kinds.flatMap((k) => (this.shown.has(k) ? (this.caches.get(k) ?? []) : [])));
    if (gone.size === 0) return;
    this.host.setLines(this.host.lines().filter((l) => !gone.has(l)));
    this.host.setAreas(this.host.areas().filter((a) => !gone.has(a)));
  }

  private load(sourceKey: string): Promise<void> {
    const running = this.loading.get(sourceKey);
    if (running) return running;
    const source = SOURCES[sourceKey]!;
    for (const k of source.kinds) this.caches.set(k, []);
    const run = this.fetch(source).finally(() => {
      if (this.loading.get(sourceKey) === run) this.loading.delete(sourceKey);
    });
    this.loading.set(sourceKey, run);
    return run;
  }

  private async fetch(source: Source): Promise<void> {
    const code = this.riverCode;
    if (code === null) return;
    const gen = this.generation;
    const r = await this.host.get(source.url, { code }, source.lazy ? { loading: tr('加载中') } : {});
    if (gen !== this.generation) return;
    const body = r && isObject(r.data) ? r.data : null;
    if (body) for (const k of source.kinds) this.caches.set(k, this.build(k, body, code));
    await this.draw(source.kinds);
  }

  private build(kind: SpaceKind, body: Json, code: string): SpaceItem[] {
    if (kind === 'WATER_BANK') return [];
    const makeArea = this.host.makeArea ?? defaultSpaceArea;
    const makeLine = this.host.makeLine ?? defaultSpaceLine;
    if (kind === 'RIVER_AREA') {
      const area = isObject(body.areaCoors) ? body.areaCoors : {};
      const part: SpacePart = { name: '', iconType: text(area.iconType), typeC: '画面' };
      return list(area.data).map((ring) => makeArea(kind, part, hashes(ring), code));
    }
    const items: SpaceItem[] = [];
    for (const entry of list(body.coors).filter(isObject)) {
      const part: SpacePart = { name: text(entry.name), iconType: text(entry.iconType), typeC: text(entry.typeC) };
      for (const shape of list(entry.data)) {
        if (!Array.isArray(shape)) continue;
        items.push(AREA_KINDS.has(kind) ? makeArea(kind, part, hashes(shape), code) : makeLine(kind, part, hashes(shape), code));
      }
    }
    return items;
  }

  /** Puts the wanted kinds among these on the map, each once, and sends what changed. */
  private async draw(kinds: SpaceKind[]): Promise<void> {
    let lines = false;
    let areas = false;
    const fitPoints: string[] = [];
    for (const kind of kinds) {
      const items = this.caches.get(kind) ?? [];
      if (!this.wanted.has(kind) || this.shown.has(kind) || items.length === 0) continue;
      this.shown.add(kind);
      if (AREA_KINDS.has(kind)) {
        this.host.setAreas([...this.host.areas(), ...(items as PolygonItem[])]);
        areas = true;
      } else {
        this.host.setLines([...this.host.lines(), ...(items as PolylineItem[])]);
        lines = true;
        if (kind === 'MANAGE_PROJECT') fitPoints.push(...items.flatMap((i) => i.geoLatLngs ?? []));
      }
    }
    if (areas) await this.host.sendAreas();
    if (lines) await this.host.sendLines();
    if (fitPoints.length > 0) this.host.fit?.(fitPoints);
  }
}
