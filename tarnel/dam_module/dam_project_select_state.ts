// The project chooser: every dam project of the user as a marker, and the searchable list.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { MarkerItem } from '../widgets/map/marker_item';
import { DAM_URL, isObject, listOf, matchesName, textOf, type DamHttp, type Json } from './dam_api';

/** A number rounded to six decimals, as the pop-up prints it (trailing zeros dropped). */
export function round6(v: number): number {
  // 104.1234567 becomes "104.123457" and then 104.123457; 30.2 becomes "30.200000", and Number
  // turns that back into 30.2.
  return Number(v.toFixed(6));
}

/** A position from a [longitude, latitude] pair; null when either is not a number. */
export function lngLatOf(geom: unknown): { latitude: number; longitude: number } | null {
  if (!Array.isArray(geom) || geom.length < 2) return null;
  const lng = Number(textOf(geom[0]));
  const lat = Number(textOf(geom[1]));
  // The blank test is needed because Number('') is 0: without it ['', 30.2] would give a position
  // at longitude 0 instead of null.
  if (textOf(geom[0]).trim() === '' || textOf(geom[1]).trim() === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return { latitude: round6(lat), longitude: round6(lng) };
}

/**
 * Returns null for a project without a usable `geom`, which load filters out, so there can be
 * fewer markers than projects.
 */
export function projectMarker(p: Json): MarkerItem | null {
  const at = lngLatOf(p.geom);
  if (!at) return null;
  const pop =
    `地址:${textOf(p.address)}` +
    `\n工程坐标:${at.longitude},${at.latitude}` +
    `\n工程规模:${textOf(p.scan)}` +
    `\n工程等别:${textOf(p.level)}` +
    `\n管理单位:${textOf(p.managerUnit)}`;
  return new MarkerItem({
    name: textOf(p.name),
    iconType: textOf(p.iconType),
    typeC: '',
    typeTwo: textOf(p.iconType),
    position: at,
    id: textOf(p.iCode),
    popType: 'BTJC_PRJ',
    centerSting: pop,
    buttonPressed1: '进入项目',
    buttonPressed2: '导航',
    isShowPop: true,
    iconSize: 70,
  });
}

export class DamProjectSelectState {
  projects: Json[] = [];
  markers: MarkerItem[] = [];
  filter = '';
  drawerMode: 0 | 1 = 0;
  drawerOpen = false;
  private disposed = false;

  constructor(private readonly http: DamHttp) {
    // The two lists are tracked by reference: observers react when a list is replaced, not when
    // one is changed in place.
    makeAutoObservable<DamProjectSelectState, 'http' | 'disposed'>(this, { http: false, disposed: false, projects: observable.ref, markers: observable.ref });
  }

  get visible(): Json[] {
    return this.projects.filter((p) => matchesName(p, this.filter));
  }

  async load(addPoints: (m: MarkerItem[]) => Promise<void> | void): Promise<void> {
    const r = await this.http.get(`${DAM_URL}project/list`, null, { loading: '加载中...' });
    // The page may have closed during the request, so `disposed` is tested after the await and
    // before anything is written.
    if (this.disposed || !r || r.data === null || r.data === undefined) return;
    const projects = listOf(r.data);
    const markers = projects.map(projectMarker).filter((m): m is MarkerItem => m !== null);
    // Code after an await runs outside the action, hence runInAction; it also lets observers see
    // both lists change together.
    runInAction(() => {
      this.projects = projects;
      this.markers = markers;
    });
    // The drawer opens once the points are added. Without markers it stays as it was, though the
    // projects are stored.
    if (markers.length > 0) {
      await addPoints(markers);
      this.openDrawer();
    }
  }

  submit(text: string): void {
    this.filter = text.trim();
  }

  clear(): void {
    this.filter = '';
  }

  openDrawer(mode?: 0 | 1): void {
    // Without a mode the drawer shows what it last held.
    if (mode !== undefined) this.drawerMode = mode;
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  markerOf(p: Json): MarkerItem | null {
    // Matches on the text of `iCode`, the same text projectMarker used as the id. With duplicate
    // codes the first marker wins.
    const code = isObject(p) ? textOf(p.iCode) : '';
    return this.markers.find((m) => m.id === code) ?? null;
  }

  dispose(): void {
    this.disposed = true;
  }
}
