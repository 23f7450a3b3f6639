// One radar image stretched over its rectangle on an OpenLayers map. The next image is decoded before it
// replaces the shown one, so playback has no gaps; decoded images are kept by address.
import ImageLayer from 'ol/layer/Image';
import { transformExtent } from 'ol/proj';
import ImageStatic from 'ol/source/ImageStatic';
import type OlMap from 'ol/Map';
import type { RadarBound } from './radar_frame_player';

const decoded = new Map<string, Promise<boolean>>();

/** Loads and decodes an image once per address; resolves false when it cannot be shown. */
export function preloadImage(url: string): Promise<boolean> {
  let p = decoded.get(url);
  if (!p) {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.src = url;
    p = img.decode().then(
      () => true,
      () => {
        decoded.delete(url);
        return false;
      },
    );
    decoded.set(url, p);
  }
  return p;
}

export class RadarImageOverlay {
  readonly layer = new ImageLayer<ImageStatic>({ opacity: 1, zIndex: 3 });
  private shownUrl: string | null = null;
  private wanted: string | null = null;

  constructor(map: OlMap) {
    map.addLayer(this.layer);
  }

  get url(): string | null {
    return this.shownUrl;
  }

  /** Shows `url` over the bound once it is decoded; a later request overtakes an earlier one. */
  async show(url: string, bound: RadarBound): Promise<void> {
    if (url === this.shownUrl) return;
    this.wanted = url;
    const ok = await preloadImage(url);
    if (!ok || this.wanted !== url) return;
    const extent = transformExtent([bound.west, bound.south, bound.east, bound.north], 'EPSG:4326', 'EPSG:3857');
    this.layer.setSource(new ImageStatic({ url, imageExtent: extent, projection: 'EPSG:3857', crossOrigin: 'anonymous' }));
    this.shownUrl = url;
  }

  clear(): void {
    this.wanted = null;
    this.shownUrl = null;
    this.layer.setSource(null);
  }
}
