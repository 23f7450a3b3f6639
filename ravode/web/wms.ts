import WMSCapabilities from 'ol/format/WMSCapabilities';

export interface WmsLayerInfo {
  /** The GetMap endpoint. */
  url: string;
  version: string;
  layerName: string;
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null;

function findLayer(layer: unknown, name: string): Obj | null {
  if (!isObj(layer)) return null;
  if (layer.Name === name) return layer;
  const children = layer.Layer;
  if (Array.isArray(children)) {
    for (const child of children) {
      const found = findLayer(child, name);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Where and how to ask for one layer of a WMS capabilities document. The GetMap address comes from
 * the document (relative ones resolved against the capabilities URL); an access key of the
 * capabilities URL goes along when the document's address lacks it. Null when the layer is not listed.
 */
export function wmsLayerInfo(capabilitiesXml: string, capabilitiesUrl: string, layerId: string): WmsLayerInfo | null {
  const caps = new WMSCapabilities().read(capabilitiesXml) as Obj | null;
  if (!isObj(caps)) return null;
  const capability = caps.Capability;
  if (!isObj(capability) || !findLayer(capability.Layer, layerId)) return null;
  let getMap: unknown;
  try {
    const request = capability.Request as Obj;
    const dcp = ((request.GetMap as Obj).DCPType as Obj[])[0] as Obj;
    getMap = ((dcp.HTTP as Obj).Get as Obj).OnlineResource;
  } catch {
    getMap = undefined;
  }
  const base = typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
  const capsUrl = new URL(capabilitiesUrl, base);
  const url = new URL(typeof getMap === 'string' && getMap !== '' ? getMap : capsUrl.href, capsUrl);
  // The GetMap request builds its own query; only the access key of the address is kept.
  const authkey = capsUrl.searchParams.get('authkey');
  for (const key of [...url.searchParams.keys()]) {
    if (/^(service|request|version)$/i.test(key)) url.searchParams.delete(key);
  }
  if (authkey && !url.searchParams.has('authkey')) url.searchParams.set('authkey', authkey);
  return { url: url.href, version: typeof caps.version === 'string' ? caps.version : '1.3.0', layerName: layerId };
}

/**
 * The capabilities documents of one map, one load per address however many of its layers are added
 * at once. A load that failed is tried again by the next layer that asks.
 */
export class CapabilitiesLoads {
  private readonly loads = new Map<string, Promise<string>>();

  constructor(private readonly fetchText: (url: string) => Promise<string>) {}

  get(url: string): Promise<string> {
    let load = this.loads.get(url);
    if (!load) {
      load = this.fetchText(url);
      this.loads.set(url, load);
      const mine = load;
      load.catch(() => {
        if (this.loads.get(url) === mine) this.loads.delete(url);
      });
    }
    return load;
  }
}
