import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import { FlutterMainPlugin } from '../../service/flutter_main_plugin';
import { currentLocateController } from '../../widgets/map/current_locate_view';
import type { MapPosition } from '../../widgets/map/map_position';
import { MarkerItem } from '../../widgets/map/marker_item';
import { PolygonItem } from '../../widgets/map/polygon_item';
import { PolylineItem } from '../../widgets/map/polyline_item';
import { REPLAY_ICONS } from '../river_lake_inspection/replay/replay_icons';
import { decodeLines, decodeProtectionLines } from './protection_lines';

type Json = Record<string, unknown>;
export type Panel = 'actions' | 'choice' | 'result';

export interface LawMapDeps {
  pluginPool: (map: Json) => Promise<Json | null>;
  toast: (text: string) => void;
  /** Decodes the protection lines off the page's thread; answers once. */
  decodeLines: (lines: unknown) => Promise<MapPosition[][]>;
  /** Where the distance from a fix to the protection line is shown. */
  showDistance: (metres: number) => void;
}

/** Shortest decimal text that reads back as the same number; a whole number keeps ".0". */
export function decimalText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

/** A coordinate record: {"lng": text, "lat": text, "ele": 0.0}. */
function coorText(p: MapPosition): string {
  return `{"lng":${JSON.stringify(decimalText(p.longitude))},"lat":${JSON.stringify(decimalText(p.latitude))},"ele":0.0}`;
}

export function coorListText(points: readonly MapPosition[]): string {
  return `[${points.map(coorText).join(',')}]`;
}

const record = (p: MapPosition) => ({ coordinates: [p.longitude, p.latitude] });

function decodeParts(text: unknown): MapPosition[] {
  // The host writes the latitude under "lng" and the longitude under "lat".
  const list = JSON.parse(String(text)) as { lng: number; lat: number }[];
  return list.map((p) => ({ latitude: Number(p.lng), longitude: Number(p.lat) }));
}

const lawPolygon = (points: MapPosition[], fill: number, border: number) => new PolygonItem('area', 'law', '画面', points, fill, border);

/** The enforcement measuring map's state: measured points, the outline, the analysis and the result. */
export class LawEnforcementMapState {
  points: MapPosition[] = [];
  markers: MarkerItem[] = [];
  lines: PolylineItem[] = [];
  polygons: PolygonItem[] = [];
  managementLines: MapPosition[][] = [];
  protectionLines: MapPosition[][] = [];
  part1: MapPosition[] = [];
  part2: MapPosition[] = [];
  area1 = '';
  area2 = '';
  length1 = '';
  length2 = '';
  totalArea = '';
  chosen: 0 | 1 | 2 = 0;
  panel: Panel = 'actions';
  fitList: MapPosition[] = [];
  /** Bumped on every change the map must be sent. */
  revision = 0;
  private readonly deps: LawMapDeps;
  /** The protection lines' one decoding, started by the start step or by an earlier analysis. */
  private decoding: Promise<MapPosition[][]> | null = null;
  /** The newest fix: fixes come before the lines are decoded, and the newest is measured once they are. */
  private lastFix: MapPosition | null = null;
  private closed = false;

  constructor(private readonly json: string, deps: Partial<LawMapDeps> = {}) {
    this.deps = {
      pluginPool: (map) => FlutterMainPlugin.pluginPool(map as never) as Promise<Json | null>,
      toast: () => undefined,
      decodeLines: (lines) => decodeProtectionLines(lines),
      showDistance: (metres) => currentLocateController().setProtectLineDistance(metres),
      ...deps,
    };
    makeAutoObservable<LawEnforcementMapState, 'deps' | 'json' | 'decoding' | 'lastFix' | 'closed'>(this, {
      deps: false,
      closed: false,
      json: false,
      decoding: false,
      lastFix: false,
      points: observable.ref,
      markers: observable.ref,
      lines: observable.ref,
      polygons: observable.ref,
    });
  }

  /**
   * The start step, once the protection lines are decoded; a point in neither form ends it where it
   * stands (protection lines that cannot be read are left out).
   */
  async start(): Promise<void> {
    const protection = await this.protection();
    runInAction(() => this.draw(protection));
  }

  private draw(protection: MapPosition[][]): void {
    const args = this.args();
    const glxType = args.glxType === null || args.glxType === undefined ? 'GUANLIX' : String(args.glxType);
    const bhxType = args.bhxType === null || args.bhxType === undefined ? 'BAOHUX' : String(args.bhxType);
    try {
      this.managementLines = decodeLines(args.glx);
      for (const p of (Array.isArray(args.landOccupationArea) ? args.landOccupationArea : []) as Json[]) {
        const lat = Number.parseFloat(String(p.lat));
        const lng = Number.parseFloat(String(p.lng));
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new TypeError('not a point');
        this.addPoint({ latitude: lat, longitude: lng });
        this.fitList.push({ latitude: lat, longitude: lng });
      }
    } catch {
      this.revision++;
      return;
    }
    const lines = [...this.lines];
    for (const l of this.managementLines) {
      this.fitList.push(...l);
      lines.push(new PolylineItem('管理线', glxType, '管理线', l, 0));
    }
    for (const l of protection) {
      this.fitList.push(...l);
      lines.push(new PolylineItem('保护线', bhxType, '保护线', l, 0));
    }
    this.lines = lines;
    this.revision++;
  }

  private args(): Json {
    try {
      const v = JSON.parse(this.json) as unknown;
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
    } catch {
      return {};
    }
  }

  /** The decoded protection lines; without any, no decoder is started. They are empty until it answers. */
  private protection(): Promise<MapPosition[][]> {
    if (this.decoding) return this.decoding;
    const bhx = this.args().bhx;
    this.decoding =
      Array.isArray(bhx) && bhx.length > 0
        ? this.deps.decodeLines(bhx).then(
            (lines) => {
              runInAction(() => (this.protectionLines = lines));
              if (this.lastFix) this.measureDistance(this.lastFix);
              return lines;
            },
            () => [],
          )
        : Promise.resolve([]);
    return this.decoding;
  }

  /** A changed outline: an earlier analysis no longer belongs to it. */
  private dropAnalysis(): void {
    this.chosen = 0;
    this.part1 = [];
    this.part2 = [];
  }

  private addPoint(p: MapPosition): void {
    this.dropAnalysis();
    this.points = [...this.points, p];
    this.markers = [...this.markers, new MarkerItem({ name: '', iconType: '测绘点', typeC: '测绘点', position: p, icon: REPLAY_ICONS.measured })];
    this.rebuildOutline(false);
  }

  private withoutLawLines(): PolylineItem[] {
    return this.lines.filter((l) => l.iconType !== 'law');
  }

  private rebuildOutline(afterUndo: boolean): void {
    const n = this.points.length;
    if (n === 2) {
      this.lines = [...this.withoutLawLines(), new PolylineItem('line', 'law', '画线', this.points, afterUndo ? 0xff327df4 : 0xff3c5bfc)];
    } else if (n >= 3) {
      this.lines = this.withoutLawLines();
      this.polygons = [afterUndo ? lawPolygon(this.points, 0x50327df4, 0xff327df4) : lawPolygon(this.points, 0x503c5bfc, 0xff3c5bfc)];
    }
  }

  /** "采集": a point at the fix. Answers the fix for the camera, or null without one. */
  takePoint(fix: MapPosition | null): MapPosition | null {
    if (!fix) {
      this.deps.toast(tr('GPS正在进行定位'));
      return null;
    }
    this.addPoint(fix);
    this.revision++;
    return fix;
  }

  undo(): void {
    if (this.points.length === 0) {
      this.deps.toast(tr('尚未绘制'));
      return;
    }
    this.dropAnalysis();
    this.points = this.points.slice(0, -1);
    this.markers = this.markers.slice(0, -1);
    this.polygons = [];
    this.lines = this.withoutLawLines();
    this.rebuildOutline(true);
    this.revision++;
  }

  clear(): void {
    this.dropAnalysis();
    this.points = [];
    this.markers = [];
    this.polygons = [];
    this.lines = this.withoutLawLines();
    this.revision++;
  }

  /** An analysis waits for the decoding, so none goes without the protection lines. */
  private async bhxText(): Promise<string> {
    return JSON.stringify((await this.protection()).map((l) => l.map(record)));
  }

  /** "分析". Answers "failed" when the failure dialog is due. */
  async analyse(): Promise<'shown' | 'failed' | 'none'> {
    if (this.points.length <= 2) {
      this.deps.toast(tr('最少采集3个点'));
      return 'none';
    }
    const reply = await this.deps.pluginPool({ remark: 0, message: '执法测量计算', data: JSON.stringify(this.points.map(record)), bhx: await this.bhxText() });
    if (!reply || typeof reply.success !== 'boolean') return 'none';
    if (reply.success && reply.data1 && reply.data2) {
      try {
        this.part1 = decodeParts(reply.data1);
        this.part2 = decodeParts(reply.data2);
      } catch {
        return 'none';
      }
      this.polygons = [lawPolygon(this.part1, 0x5039d17d, 0xff39d17d), lawPolygon(this.part2, 0x50327df4, 0xff327df4)];
      this.area1 = String(reply.area1);
      this.area2 = String(reply.area2);
      this.length1 = String(reply.length1);
      this.length2 = String(reply.length2);
      this.totalArea = String(reply.totalArea);
      this.panel = 'choice';
      this.revision++;
      return 'shown';
    }
    this.totalArea = String(reply.totalArea);
    return 'failed';
  }

  choose(part: 1 | 2): void {
    this.chosen = part;
    this.panel = 'result';
    const grey = (p: MapPosition[]) => lawPolygon(p, 0x60dedede, 0xffdedede);
    this.polygons =
      part === 1
        ? [grey(this.part2), lawPolygon(this.part1, 0x60ff0000, 0xffff0000)]
        : [grey(this.part1), lawPolygon(this.part2, 0x50ff0000, 0xffff0000)];
    this.revision++;
  }

  showActions(): void {
    this.panel = 'actions';
  }

  get chosenArea(): string {
    return this.chosen === 1 ? this.area1 : this.chosen === 2 ? this.area2 : '';
  }

  get chosenLength(): string {
    return this.chosen === 1 ? this.length1 : this.chosen === 2 ? this.length2 : '';
  }

  /** The result map; null when a figure is no number (the page then stays open). */
  result(failed: boolean): Json | null {
    const total = Number.parseFloat(this.totalArea);
    const inside = this.chosen === 0 ? 0 : Number.parseFloat(this.chosenArea);
    const distance = this.chosen === 0 ? 0 : Number.parseFloat(this.chosenLength);
    if (![total, inside, distance].every(Number.isFinite)) return null;
    const part = this.chosen === 1 ? this.part1 : this.chosen === 2 ? this.part2 : [];
    return {
      ...(failed ? { success: false } : {}),
      landOccupation: total,
      insideProtect: inside,
      maxDistance: distance,
      insideProtectArea: coorListText(part),
      landOccupationArea: coorListText(this.points),
    };
  }

  /**
   * The page has closed: the distance is another map's no more. The fix card is app-wide, so it is
   * hidden, and a reply still coming shows nothing.
   */
  close(): void {
    this.closed = true;
    this.deps.showDistance(0);
  }

  /** Every fix of the map: its distance to the protection line is shown once the lines are decoded. */
  onFix(fix: MapPosition): void {
    if (this.closed) return;
    this.lastFix = fix;
    if (this.protectionLines.length > 0) this.measureDistance(fix);
  }

  private measureDistance(fix: MapPosition): void {
    void this.distanceTo(fix).then((d) => {
      if (d !== null && !this.closed) this.deps.showDistance(d);
    });
  }

  /** The distance request for a fix, once the protection lines are decoded and there is one; answers the metres or null. */
  async distanceTo(fix: MapPosition): Promise<number | null> {
    if (this.protectionLines.length === 0) return null;
    const reply = await this.deps.pluginPool({
      remark: 2,
      message: '定位点到保护线最短距离',
      lat: decimalText(fix.latitude),
      lon: decimalText(fix.longitude),
      bhx: JSON.stringify(this.protectionLines.map((l) => l.map(record))),
    });
    const d = reply?.distance;
    return typeof d === 'number' && Number.isFinite(d) ? d : null;
  }
}
