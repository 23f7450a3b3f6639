import { MethodChannel, PlatformException, handOver } from 'channels';
import { RAVODE_CHANNEL } from './channel_names';
import { valuesCross } from './in_thread';
import { realText, toJsonText } from './json_text';
import { listText, listValue, type JsonRecord, type ValueRecord } from './record_json';
import type { LatLng } from './data/lat_lng';
import type { LineMarker } from './data/line_marker';
import type { PointMarker } from './data/point_marker';
import type { PolygonMarker } from './data/polygon_marker';
import type { RavodeFlutterViewState } from './ravode_flutter_view_state';

/** A registry entry: the view that created a native map, its map id and the embedding owner. */
export interface MapViewEntry {
  readonly mapId: string;
  readonly owner: unknown;
}

export interface AddLayerOptions {
  isOpenLable?: boolean;
  minscale?: number;
  fontSize?: number;
  lableBackgroundColour?: string;
  lableColour?: string;
}

const channel = new MethodChannel(RAVODE_CHANNEL);

async function boolCall(method: string, args?: unknown): Promise<boolean> {
  const reply = await channel.invokeMethod(method, args);
  if (typeof reply !== 'boolean') {
    throw new PlatformException('bad-reply', `${method} answered ${JSON.stringify(reply)} instead of a bool`);
  }
  return reply;
}

/** Fire and forget: the reply is never looked at, so a native failure must not surface as unhandled. */
function send(method: string, args?: unknown): void {
  channel.invokeMethod(method, args).catch((e: unknown) => console.debug(`${method} failed`, e));
}

/** A list's "data": its JSON value handed over to an in-thread native side, else its JSON text. */
function listData(records: readonly (JsonRecord & ValueRecord)[]): unknown {
  return valuesCross() ? handOver(listValue(records)) : listText(records);
}

/** The recorder's line as the in-thread native side last took it. */
interface SentLine {
  /** The vertex list sent (the recorder's own, which only grows) and how much of it was sent. */
  vertices: readonly string[];
  count: number;
  lastVertex: string | undefined;
  /** The line's other fields, as a text to compare. */
  fields: string;
}
let sentLine: SentLine | null = null;

/**
 * Sends the recorder's line to the in-thread native side. When it is the line sent last with vertices
 * added, only those go, with "latLngsFrom" saying where they start: a fix costs the same on a long
 * track. A native line that is not the one sent last answers false, and the line then goes whole.
 */
async function sendLineValue(marker: LineMarker): Promise<boolean> {
  const value = marker.toJson();
  const vertices = marker.latLngs;
  const fields = JSON.stringify({ ...value, latLngs: null });
  const before = sentLine;
  const count = vertices.length;
  sentLine = { vertices, count, lastVertex: vertices[count - 1], fields };
  try {
    if (
      before &&
      before.vertices === vertices &&
      before.fields === fields &&
      count >= before.count &&
      vertices[before.count - 1] === before.lastVertex
    ) {
      const grown = { ...value, latLngs: vertices.slice(before.count), latLngsFrom: before.count };
      if (await boolCall('addLayerLine', { layerName: 'trackLine', data: handOver(grown) })) return true;
    }
    return await boolCall('addLayerLine', { layerName: 'trackLine', data: handOver({ ...value, latLngs: vertices.slice() }) });
  } catch (e) {
    sentLine = null;
    throw e;
  }
}

function scaleArg(scale: number | undefined): string {
  return scale === undefined ? '' : realText(scale);
}

// The app side of the native map plugin: static operations over one method channel. Calls carry no
// map id; the native side applies them to the map created last that is still alive.
export class RavodeFlutter {
  /**
   * Live native maps in creation order, keyed by the view that created them (not by map id, so two
   * views that share an id keep separate entries and closing one leaves the other reachable).
   */
  static readonly mapViewS = new Map<RavodeFlutterViewState, MapViewEntry>();
  /** Live map views in creation order; native events go to the last one. */
  static readonly widgets: RavodeFlutterViewState[] = [];

  static async creatMap(mapId: string, isDarkMode: boolean): Promise<void> {
    await channel.invokeMethod('creatMap', { mapId, isDarkMode });
  }

  /** 1 is imagery; every other number the normal map. */
  static addBaseMap(type: number): Promise<boolean> {
    return boolCall(type === 1 ? 'imageMapType' : 'normalMapType');
  }

  /** A WMS layer from a GetCapabilities URL; minScale 0 means no limit. */
  static addWms(url: string, layerId: string, options: { minScale?: number } = {}): void {
    send('addWms', { url, layerId, maxScale: 0.0, minScale: options.minScale ?? 0.0 });
  }

  static addLayer(layerName: string, options: AddLayerOptions = {}): Promise<boolean> {
    return boolCall('addLayer', {
      layerName,
      isOpenLable: options.isOpenLable === true ? 'true' : '',
      maxscale: '',
      minscale: options.minscale === undefined ? '' : realText(options.minscale),
      fontSize: realText(options.fontSize ?? 11.0),
      lableBackgroundColour: options.lableBackgroundColour ?? '#ffffff',
      lableColour: options.lableColour ?? '#EF5350',
    });
  }

  static addLayerPoint(layerName: string, marker: PointMarker): Promise<boolean> {
    return boolCall('addLayerPoint', { layerName, data: marker.toJsonText() });
  }

  static addLayerPointS(layerName: string, markers: readonly PointMarker[]): Promise<boolean> {
    return boolCall('addLayerPointS', { layerName, data: listData(markers) });
  }

  /** Always into "trackLine": the track recorder's line. */
  static addLayerLine(marker: LineMarker): Promise<boolean> {
    if (valuesCross()) return sendLineValue(marker);
    sentLine = null;
    return boolCall('addLayerLine', { layerName: 'trackLine', data: marker.toJsonText() });
  }

  static addLayerLineS(layerName: string, markers: readonly LineMarker[]): Promise<boolean> {
    return boolCall('addLayerLineS', { layerName, data: listData(markers) });
  }

  /** Always into "outLine". */
  static addLayerArea(marker: PolygonMarker): Promise<boolean> {
    return boolCall('addLayerArea', { layerName: 'outLine', data: marker.toJsonText() });
  }

  static addLayerAreaS(layerName: string, markers: readonly PolygonMarker[]): Promise<boolean> {
    return boolCall('addLayerAreaS', { layerName, data: listData(markers) });
  }

  static clearLayer(layerName: string): Promise<boolean> {
    return boolCall('clearLayer', { layerName });
  }

  static hideLayer(layerName: string): Promise<boolean> {
    return boolCall('hideLayer', { layerName });
  }

  static showLayer(layerName: string): Promise<boolean> {
    return boolCall('showLayer', { layerName });
  }

  /** Opens a pop-up card at the marker; the reply is passed on as received. */
  static showPopPoint(marker: PointMarker): Promise<unknown> {
    return channel.invokeMethod('showPopPoint', { data: marker.toJsonText() });
  }

  static closePopMap(): void {
    send('closePopMap', {});
  }

  static async uuidSelection(uuid: string): Promise<void> {
    await channel.invokeMethod('uuidSelection', { uuid });
  }

  /** One position centres on it, several are fitted; at that map scale when one is given. */
  static move(positions: readonly LatLng[], options: { scale?: number } = {}): void {
    send('move', { data: listText(positions), scale: scaleArg(options.scale) });
  }

  static moveGeoHash(geohashes: readonly string[], options: { scale?: number } = {}): void {
    send('moveGeoHash', { data: toJsonText(geohashes), scale: scaleArg(options.scale) });
  }

  static moveNowLocation(): void {
    send('moveNowLocation');
  }

  /** Moves the device-position symbol. */
  static nowLocation(location: LatLng): void {
    send('nowLocation', { location: location.toJsonText() });
  }

  static allViewMap(): void {
    send('allViewMap', {});
  }

  static setMapPaddingBottom(paddingBottom: number): void {
    send('setMapPaddingBottom', { paddingBottom: String(Math.trunc(paddingBottom)) });
  }

  static openSelectMapPoint(): Promise<unknown> {
    return channel.invokeMethod('openSelectMapPoint', {});
  }

  static closeSelectMapPoint(): Promise<unknown> {
    return channel.invokeMethod('closeSelectMapPoint', {});
  }

  static refreshView(): void {
    if (RavodeFlutter.mapViewS.size > 0) send('refreshView', {});
  }

  static resume(): void {
    if (RavodeFlutter.mapViewS.size > 0) send('resume', {});
  }

  static pause(): void {
    if (RavodeFlutter.mapViewS.size > 0) send('pause', {});
  }

  static dispose(): void {
    send('dispose', {});
  }
}

// The static measuring set: 2 measures a line, 3 an area.
export class MeasureFlutter {
  static async openMeasure(measureType: number): Promise<void> {
    await channel.invokeMethod('openMeasure', { measureType });
  }

  static async closeMeasure(): Promise<void> {
    await channel.invokeMethod('closeMeasure', {});
  }

  /** Removes the measured shape. */
  static async clear(): Promise<void> {
    await channel.invokeMethod('clear', {});
  }

  /** Redoes the last undone vertex ("恢复"). */
  static async nextStep(): Promise<void> {
    await channel.invokeMethod('nextStep', {});
  }

  /** Undoes the last vertex ("撤销"). */
  static async laststep(): Promise<void> {
    await channel.invokeMethod('laststep', {});
  }

  /** Adds a typed-in vertex to the running measurement. */
  static inputLocation(location: LatLng): Promise<unknown> {
    return channel.invokeMethod('inputLocation', { location: location.toJsonText() });
  }
}
