// One radar image stretched over its rectangle on an OpenLayers map. The next image is decoded before it
// replaces the shown one, so playback has no gaps. Each address is fetched once and its bytes kept: the
// player loops over the same few frames every second or two, and an image element asks the network
// again whenever the server's answer is not cacheable, which a radar feed's often is not. Each frame's
// map source is kept too: a new one each round would load and decode its picture again, five times a second.
import ImageLayer from 'ol/layer/Image';
import { transformExtent } from 'ol/proj';
import ImageStatic from 'ol/source/ImageStatic';
import type OlMap from 'ol/Map';
import type { RadarBound } from './radar_frame_player';

/** How the cache reaches the network and the browser's images; the browser's by default. */
export interface FrameImageDeps {
  fetch(url: string): Promise<Response>;
  /** A local address of the bytes, decoded once shown; null when they are no image. */
  localUrl(blob: Blob): Promise<string | null>;
  release(localUrl: string): void;
}

const browserDeps: FrameImageDeps = {
  // Plain pictures: no sign-in header or cookie, as an image element would ask for them.
  fetch: (url) => fetch(url, { credentials: 'omit' }),
  async localUrl(blob) {
    const local = URL.createObjectURL(blob);
    const img = new Image();
    img.src = local;
    try {
      await img.decode();
      return local;
    } catch {
      URL.revokeObjectURL(local);
      return null;
    }
  },
  release: (local) => URL.revokeObjectURL(local),
};

/** Addresses kept at most: a radar answer holds a few dozen frames. */
export const FRAME_IMAGES_KEPT = 64;

/** Frame images by address, each fetched once; a failed one is asked for again when next shown. */
export class FrameImageCache {
  private readonly images = new Map<string, Promise<string | null>>();

  constructor(
    private readonly deps: FrameImageDeps = browserDeps,
    private readonly kept = FRAME_IMAGES_KEPT,
  ) {}

  /** The local address of the image at `url`, null when it cannot be shown. */
  image(url: string): Promise<string | null> {
    const known = this.images.get(url);
    if (known) {
      // Most recently used last, so the oldest is the one let go.
      this.images.delete(url);
      this.images.set(url, known);
      return known;
    }
    const p = this.load(url).then((local) => {
      if (local === null && this.images.get(url) === p) this.images.delete(url);
      return local;
    });
    this.images.set(url, p);
    if (this.images.size > this.kept) {
      const [oldest, gone] = this.images.entries().next().value as [string, Promise<string | null>];
      this.images.delete(oldest);
      void gone.then((local) => local !== null && this.deps.release(local));
    }
    return p;
  }

  private async load(url: string): Promise<string | null> {
    try {
      const response = await this.deps.fetch(url);
      if (!response.ok) return null;
      return await this.deps.localUrl(await response.blob());
    } catch {
      return null;
    }
  }
}

const frameImages = new FrameImageCache();

export class RadarImageOverlay {
  readonly layer = new ImageLayer<ImageStatic>({ opacity: 1, zIndex: 3 });
  private shownUrl: string | null = null;
  private wanted: string | null = null;
  /** The frames' sources by picture and rectangle, as many as the pictures kept. */
  private readonly sources = new Map<string, ImageStatic>();

  constructor(
    map: OlMap,
    private readonly images: FrameImageCache = frameImages,
  ) {
    map.addLayer(this.layer);
  }

  /** The address of the frame on show. */
  get url(): string | null {
    return this.shownUrl;
  }

  /** Shows `url` over the bound once it is decoded; a later request overtakes an earlier one. */
  async show(url: string, bound: RadarBound): Promise<void> {
    if (url === this.shownUrl) return;
    this.wanted = url;
    const local = await this.images.image(url);
    if (local === null || this.wanted !== url) return;
    this.layer.setSource(this.source(local, bound));
    this.shownUrl = url;
  }

  /** The source of a picture over a rectangle, made once: it keeps the picture it has loaded. */
  private source(local: string, bound: RadarBound): ImageStatic {
    const key = `${local} ${bound.west} ${bound.south} ${bound.east} ${bound.north}`;
    const known = this.sources.get(key);
    if (known) return known;
    const extent = transformExtent([bound.west, bound.south, bound.east, bound.north], 'EPSG:4326', 'EPSG:3857');
    const made = new ImageStatic({ url: local, imageExtent: extent, projection: 'EPSG:3857' });
    this.sources.set(key, made);
    if (this.sources.size > FRAME_IMAGES_KEPT) this.sources.delete(this.sources.keys().next().value!);
    return made;
  }

  clear(): void {
    this.wanted = null;
    this.shownUrl = null;
    this.sources.clear();
    this.layer.setSource(null);
  }
}
