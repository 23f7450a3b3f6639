import { useEffect, useRef, type CSSProperties } from 'react';
import { createPlatformView } from 'channels';
import { RAVODE_VIEW_TYPE } from './channel_names';
import { RavodeFlutterViewState, type RavodeFlutterViewProps } from './ravode_flutter_view_state';

export interface RavodeFlutterViewKey {
  currentState: RavodeFlutterViewState | null;
}

export interface RavodeFlutterViewElementProps extends RavodeFlutterViewProps {
  viewKey?: RavodeFlutterViewKey;
  style?: CSSProperties;
  className?: string;
}

/**
 * The native map embedded in a page: the platform view made with {"param": mapId}, registered in the
 * plugin's registry while mounted. Handlers are read at each event, so they may change between renders.
 */
export function RavodeFlutterView(props: RavodeFlutterViewElementProps) {
  const host = useRef<HTMLDivElement>(null);
  const state = useRef<RavodeFlutterViewState | null>(null);
  const { viewKey, style, className, ...viewProps } = props;

  // Keep the live state's handlers current without restarting the native map.
  const latest = useRef(viewProps);
  latest.current = viewProps;
  if (state.current) state.current.props = viewProps;

  const mapId = props.mapId;
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const s = new RavodeFlutterViewState(latest.current);
    state.current = s;
    if (viewKey) viewKey.currentState = s;
    let element: HTMLElement | null = null;
    try {
      element = createPlatformView(RAVODE_VIEW_TYPE, { param: mapId }).element;
      element.style.width = '100%';
      element.style.height = '100%';
      el.appendChild(element);
    } catch (e) {
      console.error('no native map view', e);
    }
    s.initState();
    return () => {
      // The element leaves the page first, so the native side can tell which map the "dispose" closes.
      element?.remove();
      s.dispose();
      if (viewKey && viewKey.currentState === s) viewKey.currentState = null;
      if (state.current === s) state.current = null;
    };
    // The native map lives as long as the view; a changed id needs a new view (a new React key).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapId]);

  return <div ref={host} className={className} style={{ width: '100%', height: '100%', ...style }} data-map-id={mapId} />;
}
