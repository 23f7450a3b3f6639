import type { ImgHTMLAttributes, ReactElement, SyntheticEvent } from 'react';
import { v1 as uuidv1 } from 'uuid';
import { App } from '../app';

export const DEFAULT_ICON_URL = new URL('../assets/image/public/default.png', import.meta.url).href;

type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>;

function iconUrl(iconKey: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(App.ICONS, iconKey)) return null;
  const entry = App.ICONS[iconKey];
  if (entry === null || typeof entry !== 'object') return null;
  const url = (entry as Record<string, unknown>).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

// A broken icon address shows the default icon instead of the browser's broken-image mark.
function showDefaultOnError(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  if (img.src !== DEFAULT_ICON_URL) img.src = DEFAULT_ICON_URL;
}

export const Utils = {
  /** "#RRGGBB" in upper case for an ARGB colour; the alpha is dropped (the native map's form). */
  colorToString(argb: number): string {
    return '#' + ((argb >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  },

  /** "ANDROID" and a new time-based UUID: the sign-in "uniqueId" and the ids of records. */
  getUUID(): string {
    return 'ANDROID' + uuidv1();
  },

  /** The map's "type", with ":" and its "classify" when that is not empty. */
  getType(map: Record<string, unknown>): string {
    const type = map.type === undefined || map.type === null ? '' : String(map.type);
    const classify = map.classify;
    if (classify !== undefined && classify !== null && String(classify) !== '') {
      return `${type}:${String(classify)}`;
    }
    return type;
  },

  /** The icon of an outside-service type from the app's icon table, or the default icon. */
  getUrl(iconKey: string, props: ImgProps = {}): ReactElement {
    const url = iconUrl(iconKey);
    if (url === null) return <img alt="" {...props} src={DEFAULT_ICON_URL} />;
    return <img alt="" {...props} src={url} onError={showDefaultOnError} />;
  },

  /** Items grouped by key, keys in order of first appearance. */
  groupBy<T, K>(list: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
    const groups = new Map<K, T[]>();
    for (const item of list) {
      const key = keyOf(item);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return groups;
  },
};
