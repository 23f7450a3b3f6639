import { EventChannel, type StreamSubscription } from 'channels';
import { RAVODE_EVENT_CHANNEL } from './channel_names';
import { parseJsonKinds } from './json_text';
import { CallBackBean } from './data/call_back_bean';
import { LatLng } from './data/lat_lng';
import { RavodeFlutter } from './ravode_flutter';

/** What the embedding view gives the map host: its id, its owner and one handler per native event. */
export interface RavodeFlutterViewProps {
  mapId: string;
  isDarkMode: boolean;
  /** The embedding view (the owner); handlers receive the owner resolved for the event. */
  parentWidget: unknown;
  scaleCallBack?: (scale: string, owner: unknown) => void;
  popCallBack?: (bean: CallBackBean, owner: unknown) => void;
  noPopClickMarkerCallBack?: (bean: CallBackBean, owner: unknown) => void;
  noButtonsPopClickCallBack?: (bean: CallBackBean, owner: unknown) => void;
  mapSelectPointCallBack?: (point: LatLng, owner: unknown) => void;
}

/** Delay between the start of a view and the creation of its native map. */
export const CREATE_MAP_DELAY_MS = 200;

// Subscriptions of closed views that were kept listening because other maps were still open: the
// native side sends to the newest subscription only, so the kept one may be the one that delivers.
const keptSubscriptions = new Set<StreamSubscription>();

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// The live side of one native map host: registry entry, event subscription and the delayed creation.
// It has no view of its own, so the registry and the event routing are tested without a DOM.
export class RavodeFlutterViewState {
  props: RavodeFlutterViewProps;
  readonly eventChannel = new EventChannel(RAVODE_EVENT_CHANNEL);
  private subscription: StreamSubscription | null = null;
  private createTimer: ReturnType<typeof setTimeout> | null = null;
  private live = false;

  constructor(props: RavodeFlutterViewProps) {
    this.props = props;
  }

  get mapId(): string {
    return this.props.mapId;
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    RavodeFlutter.mapViewS.set(this, { mapId: this.props.mapId, owner: this.props.parentWidget });
    RavodeFlutter.widgets.push(this);
    this.subscription = this.eventChannel.receiveBroadcastStream().listen((event) => this.onEvent(event), {
      onError: (e) => console.error('ravode event stream error', e),
    });
    this.createTimer = setTimeout(() => {
      this.createTimer = null;
      // The base map call does not wait for the creation's reply.
      RavodeFlutter.creatMap(this.props.mapId, this.props.isDarkMode).catch((e: unknown) =>
        console.error('creatMap failed', e),
      );
      RavodeFlutter.addBaseMap(1).catch((e: unknown) => console.error('imageMapType failed', e));
    }, CREATE_MAP_DELAY_MS);
  }

  dispose(): void {
    if (!this.live) return;
    this.live = false;
    if (this.createTimer !== null) {
      clearTimeout(this.createTimer);
      this.createTimer = null;
    }
    RavodeFlutter.mapViewS.delete(this);
    const i = RavodeFlutter.widgets.indexOf(this);
    if (i >= 0) RavodeFlutter.widgets.splice(i, 1);
    if (RavodeFlutter.mapViewS.size === 0) {
      this.subscription?.cancel();
      for (const s of keptSubscriptions) s.cancel();
      keptSubscriptions.clear();
    } else if (this.subscription) {
      keptSubscriptions.add(this.subscription);
    }
    this.subscription = null;
    RavodeFlutter.dispose();
  }

  /** The owner for an event received by this view's subscription. */
  private resolveOwner(): unknown {
    const registry = RavodeFlutter.mapViewS;
    if (registry.size === 0) return null;
    const own = registry.get(this);
    if (own) return own.owner;
    let last: unknown = null;
    for (const entry of registry.values()) last = entry.owner;
    return last;
  }

  private onEvent(event: unknown): void {
    let map: Record<string, unknown>;
    try {
      if (typeof event !== 'string') throw new TypeError('a map event must be a JSON text');
      const decoded = parseJsonKinds(event);
      if (!isRecord(decoded)) throw new TypeError('a map event must be a JSON object');
      map = decoded;
    } catch (e) {
      console.error('dropped a map event', e);
      return;
    }
    console.debug(map, '收到消息');
    const owner = this.resolveOwner();
    const target = RavodeFlutter.widgets[RavodeFlutter.widgets.length - 1];
    if (!target) return;
    const p = target.props;
    try {
      switch (map.method) {
        case 'pop':
          p.popCallBack?.(CallBackBean.fromJson(map), owner);
          break;
        case 'noPopClickMarker':
          p.noPopClickMarkerCallBack?.(CallBackBean.fromJson(map), owner);
          break;
        case 'noButtonsPopClick':
          p.noButtonsPopClickCallBack?.(CallBackBean.fromJson(map), owner);
          break;
        case 'scale': {
          if (typeof map.scale !== 'string') throw new TypeError('"scale" must be a text');
          p.scaleCallBack?.(map.scale, owner);
          break;
        }
        case 'mapSelectPoint':
          p.mapSelectPointCallBack?.(LatLng.fromJson(map), owner);
          break;
        default:
          break;
      }
    } catch (e) {
      // One bad event (or a failing handler) must not end the subscription.
      console.error(`dropped map event "${String(map.method)}"`, e);
    }
  }
}
