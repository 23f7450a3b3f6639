// A detail page whose caller hands the ticket row decides its bar, map height and panel edge from
// that row; the module gives the table, the kit reads it.
import { ScreenUtil } from '../../base/screen_util';
import type { Json } from './adapter';

export interface ActionRule<A extends string> {
  action: A;
  /** Shown only when this page argument is exactly `true` (a missing or textual flag counts as false). */
  when?: string;
}

export interface StatusLayoutRule<A extends string> {
  actions: readonly ActionRule<A>[];
  /** Taken from the screen height for the map. */
  mapInset: number;
  /** The panel's bottom edge above the body's bottom (over the bar). */
  panelBottom: number;
}

export interface PageLayoutTable<A extends string> {
  /** The page argument holding the status. */
  statusKey: string;
  byStatus: Readonly<Record<string, StatusLayoutRule<A>>>;
  /** Any other status, or none. */
  other: StatusLayoutRule<A>;
}

export interface PageLayout<A extends string> {
  /** In the table's order; empty means no bar. */
  actions: A[];
  mapInset: number;
  panelBottom: number;
}

export function pageLayout<A extends string>(table: PageLayoutTable<A>, args: Json): PageLayout<A> {
  const status = args[table.statusKey];
  const rule = (typeof status === 'string' && Object.hasOwn(table.byStatus, status) ? table.byStatus[status] : undefined) ?? table.other;
  return {
    actions: rule.actions.filter((r) => r.when === undefined || args[r.when] === true).map((r) => r.action),
    mapInset: rule.mapInset,
    panelBottom: rule.panelBottom,
  };
}

/** The map's height over the panel: the screen less the status's inset. */
export function detailMapHeight(layout: Pick<PageLayout<string>, 'mapInset'>): number {
  return ScreenUtil.screenHeight - ScreenUtil.h(layout.mapInset);
}
