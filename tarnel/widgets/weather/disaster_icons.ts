// The disaster and waterlogging map pictures, drawn here as small SVG images (data URLs), named by the
// app's asset paths so that tables read like the screens they describe.

export type LevelColour = 'blue' | 'red' | 'orange' | 'yellow' | 'green' | 'grey';

export const LEVEL_FILL: Readonly<Record<LevelColour, string>> = {
  blue: '#1E88FF',
  red: '#FF3B2F',
  orange: '#FB8C00',
  yellow: '#F5C400',
  green: '#34B469',
  grey: '#A0A0A0',
};

const svgUrl = (body: string, view = 24) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${view} ${view}">${body}</svg>`)}`;

/** A warning triangle with an exclamation mark. */
export function alarmSvg(fill: string): string {
  return svgUrl(
    `<path d="M12 2 L23 21 H1 Z" fill="${fill}" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>` +
      '<rect x="11" y="8" width="2" height="7" rx="1" fill="#fff"/><circle cx="12" cy="18" r="1.3" fill="#fff"/>',
  );
}

/** A rain drop under a cloud. */
export function rainSvg(fill: string): string {
  return svgUrl(
    `<path d="M6 11a4 4 0 0 1 1-7.9A5 5 0 0 1 16.6 4 3.5 3.5 0 0 1 18 11Z" fill="${fill}"/>` +
      `<path d="M8 14 l-1.5 3 M12 14 l-1.5 3 M16 14 l-1.5 3 M10 18.5 l-1.5 3 M14 18.5 l-1.5 3" stroke="${fill}" stroke-width="1.8" stroke-linecap="round"/>`,
  );
}

/** Water waves in a circle. */
export function floodSvg(fill: string): string {
  return svgUrl(
    `<circle cx="12" cy="12" r="11" fill="${fill}"/>` +
      '<path d="M4 11c2-2 4-2 6 0s4 2 6 0 3-1.5 4-.5M4 15.5c2-2 4-2 6 0s4 2 6 0 3-1.5 4-.5" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round"/>',
  );
}

/** A gauge post with a level mark. */
export function gaugeSvg(fill: string): string {
  return svgUrl(`<circle cx="12" cy="12" r="11" fill="${fill}"/><rect x="10.5" y="5" width="3" height="14" rx="1" fill="#fff"/><rect x="7" y="11" width="10" height="2" fill="#fff"/>`);
}

/** A map pin with a drop inside. */
export function pinSvg(fill: string, inner: 'drop' | 'rain'): string {
  const mark =
    inner === 'drop'
      ? '<path d="M12 5.5c2 2.6 3 4.2 3 5.4a3 3 0 0 1-6 0c0-1.2 1-2.8 3-5.4Z" fill="#fff"/>'
      : '<path d="M8.5 11a2.5 2.5 0 0 1 .6-4.9 3.3 3.3 0 0 1 6.3.6 2.2 2.2 0 0 1 .1 4.3Z" fill="#fff"/>';
  return svgUrl(`<path d="M12 23s-8-8.2-8-13.5a8 8 0 0 1 16 0C20 14.8 12 23 12 23Z" fill="${fill}"/>${mark}`);
}

const cache = new Map<string, string>();

const colourOf = (name: string): LevelColour | null => {
  const m = /_(blue|red|orange|yellow|green|grey)\.png$/.exec(name);
  return m ? (m[1] as LevelColour) : null;
};

/**
 * The picture of an asset path of the disaster and waterlogging screens, or an empty string for a
 * path that has no picture here.
 */
export function disasterAssetUrl(path: string): string {
  const hit = cache.get(path);
  if (hit !== undefined) return hit;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const c = colourOf(name);
  let url = '';
  if (c && /^(alarm|torrential_rain|warning_rain)_/.test(name)) url = name.startsWith('alarm') ? alarmSvg(LEVEL_FILL[c]) : rainSvg(LEVEL_FILL[c]);
  else if (c && name.startsWith('flood_')) url = floodSvg(LEVEL_FILL[c]);
  else if (name === 'no_flood_icon.png') url = floodSvg(LEVEL_FILL.grey);
  else if (name === 'warn.png') url = gaugeSvg('#F3A600');
  else if (name === 'ensure.png') url = gaugeSvg('#FC4040');
  else if (name === 'normal.png') url = gaugeSvg(LEVEL_FILL.green);
  else if (name === 'logging_map_point.png') url = pinSvg('#3C97F5', 'drop');
  else if (name === 'map_rain.png') url = pinSvg('#1E88FF', 'rain');
  cache.set(path, url);
  return url;
}
