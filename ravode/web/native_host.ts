import { notImplemented, type MethodCall } from 'channels';
import { CallError, failureReply, readCall, type Command } from './calls';
import { EventHub } from './event_hub';
import { LineTextReader } from './line_reader';
import { ICON_PX_PER_UNIT } from './graphic_styles';
import { NativeMapView, type NativeMapOptions } from './native_map';

export type HostOptions = Omit<NativeMapOptions, 'send'>;

// The web native side of the map plugin. Native maps are keyed by their platform view, not by map
// id: two views that share an id each get their own map. Calls carry no map id, so they go to the
// newest map that is still alive; "dispose" drops the maps whose views have left the page.
export class RavodeWebHost {
  readonly events = new EventHub();
  private readonly views: NativeMapView[] = [];
  private readonly lines = new LineTextReader();

  constructor(private readonly options: HostOptions) {}

  /** The platform view factory: each view gets its own native map at once, so early calls land. */
  createView(viewId: number, creationParams: unknown): HTMLElement {
    const param = (creationParams as { param?: unknown } | null)?.param;
    const view = new NativeMapView(viewId, typeof param === 'string' ? param : '0', {
      ...this.options,
      send: (method, payload) => this.events.send(method, payload),
    });
    this.views.push(view);
    return view.element;
  }

  /** The live maps, oldest first. */
  get liveViews(): readonly NativeMapView[] {
    return this.views;
  }

  current(): NativeMapView | null {
    return this.views[this.views.length - 1] ?? null;
  }

  private disposeDetached(): void {
    for (let i = this.views.length - 1; i >= 0; i--) {
      const v = this.views[i]!;
      if (!v.element.isConnected) {
        v.dispose();
        this.views.splice(i, 1);
      }
    }
  }

  handle = (call: MethodCall): unknown => {
    let command: Command | null;
    try {
      command = readCall(call, this.lines);
    } catch (e) {
      console.warn(`map call ${call.method} refused: ${e instanceof Error ? e.message : String(e)}`);
      return failureReply(call.method);
    }
    if (!command) return notImplemented;
    if (command.op === 'dispose') {
      this.disposeDetached();
      return null;
    }
    if (command.op === 'creatMap') {
      const view =
        [...this.views].reverse().find((v) => v.mapId === command.mapId && !v.created) ??
        [...this.views].reverse().find((v) => v.mapId === command.mapId);
      view?.create(command.isDarkMode);
      return null;
    }
    if (command.op === 'refresh' || command.op === 'resume') {
      for (const v of this.views) v.refresh();
      return null;
    }
    const view = this.current();
    if (!view) return failureReply(call.method);
    try {
      return this.run(view, command);
    } catch (e) {
      if (!(e instanceof CallError)) console.error(`map call ${call.method} failed`, e);
      return failureReply(call.method);
    }
  };

  private run(view: NativeMapView, c: Command): unknown {
    switch (c.op) {
      case 'baseMap':
        view.setBaseMap(c.kind);
        return true;
      case 'addWms':
        view.addWms(c.url, c.layerId, c.minScale);
        return null;
      case 'addLayer':
        view.addLayer(c.name, c.options);
        return true;
      case 'addGraphics':
        if (c.rejected > 0) console.warn(`${c.rejected} graphics for ${c.layer} had no usable position`);
        // The list calls replace what the layer shows; the single ones add to it.
        if (c.replace) view.clearLayer(c.layer);
        view.addGraphics(c.layer, c.graphics);
        return true;
      case 'putLine':
        view.putLine(c.layer, c.line, c.grownFrom);
        return true;
      case 'growLine':
        // The line read last from a text may be the one grown in place: read the next text whole.
        this.lines.forget();
        return view.growLine(c.layer, c.line, c.from);
      case 'clearLayer':
        view.clearLayer(c.name);
        return true;
      case 'hideLayer':
        view.setLayerShown(c.name, false);
        return true;
      case 'showLayer':
        view.setLayerShown(c.name, true);
        return true;
      case 'showPop':
        view.openCard(c.point, c.point.position, c.point.iconUrl === '' ? 0 : Math.round(c.point.iconSize * ICON_PX_PER_UNIT));
        return true;
      case 'closePop':
        view.closeCard();
        return null;
      case 'select':
        view.selectByUuid(c.uuid);
        return null;
      case 'move':
        view.moveTo(c.positions, c.scale);
        return null;
      case 'moveNow':
        view.moveToDevice();
        return null;
      case 'device':
        view.setDevicePosition(c.position);
        return null;
      case 'fullExtent':
        view.fullExtent();
        return null;
      case 'padding':
        view.setPaddingBottom(c.px);
        return null;
      case 'pick':
        view.setSelectingPoint(c.on);
        return true;
      case 'pause':
        return null;
      case 'openMeasure':
        view.openMeasure(c.kind);
        return null;
      case 'closeMeasure':
        view.closeMeasure();
        return null;
      case 'measureStep':
        view.measureStep(c.step);
        return null;
      case 'measureInput':
        return view.addMeasureVertex(c.position);
      default:
        return null;
    }
  }
}
