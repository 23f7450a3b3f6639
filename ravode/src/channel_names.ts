/** The plugin's method channel, app to native. */
export const RAVODE_CHANNEL = 'com.vrel.ravode_flutter';
/** The platform view type of the native map. */
export const RAVODE_VIEW_TYPE = 'com.vrel.ravode_flutter_view';
/** The event stream, native to app: one JSON text per event. */
export const RAVODE_EVENT_CHANNEL = 'com.vrel.ravode_flutter_events';
