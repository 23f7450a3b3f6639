import { MethodChannel } from 'channels';

export const MAIN_CHANNEL = 'com.velmor.water.main';

/** A request or answer of the app's own native host: text keys, values of the message codec. */
export type PluginPoolMap = Record<string, unknown>;

const channel = new MethodChannel(MAIN_CHANNEL);

function isMap(value: unknown): value is PluginPoolMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const FlutterMainPlugin = {
  /**
   * One call into the native host; the map's "remark" selects the action (0 measurement, 2 distance to
   * the protection line, 4 after privacy consent, 888 the maker's app store). Yields the host's answer
   * map, or null when there is none: no host, a failed call or an answer that is not a map. Callers
   * already treat null as "nothing happened", so a missing host never breaks the page that asked.
   */
  async pluginPool(map: PluginPoolMap): Promise<PluginPoolMap | null> {
    try {
      const reply = await channel.invokeMethod('pluginPool', map);
      return isMap(reply) ? reply : null;
    } catch (e) {
      // Only the action and the kind of failure: requests carry the user's position.
      const code = e !== null && typeof e === 'object' && 'code' in e ? ` ${String(e.code)}` : '';
      const name = e instanceof Error ? e.name : typeof e;
      console.warn(`pluginPool remark ${String(map.remark)} failed: ${name}${code}`);
      return null;
    }
  },
};
