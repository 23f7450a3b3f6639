/*
 * Turns one raw method call into a typed Command, or into null when the method is unknown. The
 * method name picks a case in readCall; the case takes its keys through small readers that throw
 * on a wrong type, and hands graphics to the payload decoders. Nothing is drawn here, so a refused
 * call fails before the map is touched. When reading or carrying out a call fails, failureReply
 * gives the answer that suits the method. The one object with a possible memory between calls is
 * the line reader the caller passes in.
 */
import type { MethodCall } from 'channels';
import { decodeGeohash } from './geohash';
import { measureKindOf, type MeasureKind } from './measure_session';
import {
  areaPayload,
  decodeList,
  decodeOne,
  linePayload,
  lonLatOf,
  pointPayload,
  type GraphicPayload,
  type LinePayload,
  type PointPayload,
} from './payloads';
import type { LineTextReader } from './line_reader';
import type { LayerOptions } from './native_map';
import type { BaseMapKind } from './tiles';

/**
 * Longitude first, although the app names its fields: {"latitude":30.0,"longitude":104.25} becomes
 * [104.25, 30].
 */
type LonLat = [number, number];

/** What one method call asks of the native map, read and checked before anything is drawn. */
export type Command =
  | { op: 'creatMap'; mapId: string; isDarkMode: boolean }
  | { op: 'baseMap'; kind: BaseMapKind }
  | { op: 'addWms'; url: string; layerId: string; minScale: number }
  | { op: 'addLayer'; name: string; options: LayerOptions }
  | { op: 'addGraphics'; layer: string; graphics: GraphicPayload[]; rejected: number; replace: boolean }
  /** `grownFrom`: the line read before, when this one only adds vertices to it. */
  | { op: 'putLine'; layer: string; line: LinePayload; grownFrom?: LinePayload }
  /** The line with the same id gets `line.geohashes` after its first `from` vertices. */
  | { op: 'growLine'; layer: string; line: LinePayload; from: number }
  | { op: 'clearLayer' | 'hideLayer' | 'showLayer'; name: string }
  | { op: 'showPop'; point: PointPayload }
  | { op: 'closePop' }
  | { op: 'select'; uuid: string }
  | { op: 'move'; positions: LonLat[]; scale: number | null }
  | { op: 'moveNow' }
  | { op: 'device'; position: LonLat }
  | { op: 'fullExtent' }
  | { op: 'padding'; px: number }
  | { op: 'pick'; on: boolean }
  | { op: 'refresh' | 'resume' | 'pause' | 'dispose' }
  | { op: 'openMeasure'; kind: MeasureKind }
  | { op: 'closeMeasure' }
  | { op: 'measureStep'; step: 'undo' | 'redo' | 'clear' }
  | { op: 'measureInput'; position: LonLat };

/** Methods whose reply the app requires to be a bool. */
export const BOOL_METHODS: ReadonlySet<string> = new Set([
  'imageMapType', 'normalMapType', 'addLayer', 'addLayerPoint', 'addLayerPointS', 'addLayerLine', 'addLayerLineS',
  'addLayerArea', 'addLayerAreaS', 'clearLayer', 'hideLayer', 'showLayer',
]);

/** Methods whose reply the app passes on to its caller: a bool saying whether it was done. */
export const YIELDED_METHODS: ReadonlySet<string> = new Set(['showPopPoint', 'openSelectMapPoint', 'closeSelectMapPoint', 'inputLocation']);

export class CallError extends Error {}

type Obj = Record<string, unknown>;
/**
 * Lists are ruled out because typeof calls them objects too, and they would pass for a map without
 * keys.
 */
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Missing arguments read as an empty map, so moveNowLocation works with null while a method that
 * needs a key still throws when it asks for it.
 */
function args(call: MethodCall): Obj {
  return isObj(call.arguments) ? call.arguments : {};
}

/**
 * An empty text passes; layerName adds the stricter rule for layers.
 */
function text(a: Obj, key: string): string {
  const v = a[key];
  if (typeof v !== 'string') throw new CallError(`"${key}" must be a text`);
  return v;
}

function layerName(a: Obj): string {
  const name = text(a, 'layerName');
  if (name === '') throw new CallError('"layerName" must not be empty');
  return name;
}

/** A real written as text ("150000.0"); an empty text means none. */
function optionalRealText(a: Obj, key: string): number | null {
  const v = a[key];
  if (v === undefined || v === null || v === '') return null;
  // "150000.0" gives 150000. A text such as "big", or a value of another type such as a bool, ends
  // up as NaN and is refused below, as is an infinity.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new CallError(`"${key}" must be a number`);
  return n;
}

function jsonPosition(a: Obj, key: string): LonLat {
  const v = a[key];
  if (typeof v !== 'string') throw new CallError(`"${key}" must be a JSON text`);
  return lonLatOf(JSON.parse(v));
}

/**
 * Checks the list alone; its entries stay unknown and are for the caller to check.
 */
function jsonList(a: Obj, key: string): unknown[] {
  const v = a[key];
  if (typeof v !== 'string') throw new CallError(`"${key}" must be a JSON text`);
  const list: unknown = JSON.parse(v);
  if (!Array.isArray(list)) throw new CallError(`"${key}" must be a JSON list`);
  return list;
}

/**
 * Reads one call; throws CallError (or a JSON SyntaxError) when its arguments cannot be used. The
 * recorder's line ("addLayerLine") is read by `lines` when one is given.
 */
export function readCall(call: MethodCall, lines?: LineTextReader): Command | null {
  const a = args(call);
  switch (call.method) {
    case 'creatMap':
      // A numeric id is turned into text, and a missing or null one becomes '0'. Only the bool
      // true means dark; the text 'true' does not.
      return { op: 'creatMap', mapId: String(a.mapId ?? '0'), isDarkMode: a.isDarkMode === true };
    case 'imageMapType':
      return { op: 'baseMap', kind: 'imagery' };
    case 'normalMapType':
      return { op: 'baseMap', kind: 'normal' };
    case 'addWms': {
      // Lenient, unlike the text keys below: a minScale that is missing or not a finite number
      // becomes 0 and does not refuse the call.
      const minScale = typeof a.minScale === 'number' && Number.isFinite(a.minScale) ? a.minScale : 0;
      return { op: 'addWms', url: text(a, 'url'), layerId: text(a, 'layerId'), minScale };
    }
    case 'addLayer': {
      // A missing, empty, zero or negative size falls back to 11 below, but a text that is no
      // number refuses the call. isOpenLable is compared with the text 'true', so the bool true
      // counts as off.
      const fontSize = optionalRealText(a, 'fontSize');
      return {
        op: 'addLayer',
        name: layerName(a),
        options: {
          isOpenLable: a.isOpenLable === 'true',
          minScale: optionalRealText(a, 'minscale'),
          fontSize: fontSize !== null && fontSize > 0 ? fontSize : 11,
          labelBackground: typeof a.lableBackgroundColour === 'string' ? a.lableBackgroundColour : '#ffffff',
          labelColour: typeof a.lableColour === 'string' ? a.lableColour : '#EF5350',
        },
      };
    }
    case 'addLayerPoint':
      // A single graphic that cannot be decoded throws and refuses the whole call, which is why
      // rejected is fixed at 0. It is marked to join the layer's graphics, not to replace them.
      return { op: 'addGraphics', layer: layerName(a), graphics: [decodeOne(a.data, pointPayload)], rejected: 0, replace: false };
    case 'addLayerPointS': {
      // In a list, unusable entries are left out and counted: one good point among three gives one
      // graphic and rejected 2. The list methods ask for replacement, the single ones do not.
      const { items, rejected } = decodeList(a.data, pointPayload);
      return { op: 'addGraphics', layer: layerName(a), graphics: items, rejected, replace: true };
    }
    case 'addLayerLine': {
      const layer = layerName(a);
      // Values with latLngsFrom carry just the added vertices: with 200, they belong after the
      // first 200 of the line. The length of the existing line is not known here, so only the form
      // of the count is checked.
      if (isObj(a.data) && a.data.latLngsFrom !== undefined) {
        const from = a.data.latLngsFrom;
        if (typeof from !== 'number' || !Number.isInteger(from) || from < 0) throw new CallError('"latLngsFrom" must be a vertex count');
        return { op: 'growLine', layer, line: linePayload(a.data), from };
      }
      // The reader takes line texts only. A line sent whole as values, or read without a reader,
      // is decoded afresh and never reports grownFrom.
      if (!lines || isObj(a.data)) return { op: 'putLine', layer, line: decodeOne(a.data, linePayload) };
      const { line, grownFrom } = lines.read(a.data);
      return grownFrom ? { op: 'putLine', layer, line, grownFrom } : { op: 'putLine', layer, line };
    }
    case 'addLayerLineS': {
      const { items, rejected } = decodeList(a.data, linePayload);
      return { op: 'addGraphics', layer: layerName(a), graphics: items, rejected, replace: true };
    }
    case 'addLayerArea':
      return { op: 'addGraphics', layer: layerName(a), graphics: [decodeOne(a.data, areaPayload)], rejected: 0, replace: false };
    case 'addLayerAreaS': {
      const { items, rejected } = decodeList(a.data, areaPayload);
      return { op: 'addGraphics', layer: layerName(a), graphics: items, rejected, replace: true };
    }
    case 'clearLayer':
    case 'hideLayer':
    case 'showLayer':
      // The three methods share their names with their ops, so the name is passed on as it is.
      return { op: call.method, name: layerName(a) };
    case 'showPopPoint':
      return { op: 'showPop', point: decodeOne(a.data, pointPayload) };
    case 'closePopMap':
      return { op: 'closePop' };
    case 'uuidSelection':
      return { op: 'select', uuid: text(a, 'uuid') };
    case 'move':
      // An empty list is accepted and gives no positions. Entries are not skipped as in graphic
      // lists: an error in one refuses the move.
      return { op: 'move', positions: jsonList(a, 'data').map(lonLatOf), scale: optionalRealText(a, 'scale') };
    case 'moveGeoHash':
      return {
        op: 'move',
        positions: jsonList(a, 'data').map((h) => {
          if (typeof h !== 'string') throw new CallError('a geohash must be a text');
          return decodeGeohash(h);
        }),
        scale: optionalRealText(a, 'scale'),
      };
    case 'moveNowLocation':
      return { op: 'moveNow' };
    case 'nowLocation':
      return { op: 'device', position: jsonPosition(a, 'location') };
    case 'allViewMap':
      return { op: 'fullExtent' };
    case 'setMapPaddingBottom': {
      const px = optionalRealText(a, 'paddingBottom');
      // No padding given means 0, so '' clears it and '130' gives 130.
      return { op: 'padding', px: px === null ? 0 : px };
    }
    case 'openSelectMapPoint':
      return { op: 'pick', on: true };
    case 'closeSelectMapPoint':
      return { op: 'pick', on: false };
    case 'refreshView':
      return { op: 'refresh' };
    case 'resume':
    case 'pause':
    case 'dispose':
      return { op: call.method };
    case 'openMeasure': {
      // 2 measures a line and 3 an area; other values give no kind.
      const kind = measureKindOf(a.measureType);
      if (!kind) throw new CallError('"measureType" must be 2 or 3');
      return { op: 'openMeasure', kind };
    }
    case 'closeMeasure':
      return { op: 'closeMeasure' };
    case 'clear':
      return { op: 'measureStep', step: 'clear' };
    case 'nextStep':
      // nextStep goes forward again, and laststep below takes a step back.
      return { op: 'measureStep', step: 'redo' };
    case 'laststep':
      return { op: 'measureStep', step: 'undo' };
    case 'inputLocation':
      return { op: 'measureInput', position: jsonPosition(a, 'location') };
    default:
      // Null, not an error, lets the caller tell an unknown method from bad arguments.
      return null;
  }
}

/** The reply for a call the native side could not carry out. */
export function failureReply(method: string): boolean | null {
  // False goes only to methods whose reply is a bool; the rest, such as move, get null.
  return BOOL_METHODS.has(method) || YIELDED_METHODS.has(method) ? false : null;
}
