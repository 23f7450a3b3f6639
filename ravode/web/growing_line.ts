import { extendCoordinate, type Extent } from 'ol/extent';
import type { Coordinate } from 'ol/coordinate';
import LineString from 'ol/geom/LineString';

/**
 * A line that grows at its end, as a recorded track does. OpenLayers measures a geometry's extent
 * anew over every vertex after each change; appending here extends the known extent instead, so a
 * vertex costs the same on a long track as on a short one. Any other change measures it anew.
 */
export class GrowingLineString extends LineString {
  /** The extent after the append being made, and the revision it belongs to. */
  private grown: { extent: Extent; revision: number } | null = null;

  override appendCoordinate(coordinate: Coordinate): void {
    const extent = this.getExtent().slice() as Extent;
    extendCoordinate(extent, coordinate);
    // The append's change event asks for the extent: it is known by then.
    this.grown = { extent, revision: this.getRevision() + 1 };
    super.appendCoordinate(coordinate);
  }

  protected override computeExtent(extent: Extent): Extent {
    const grown = this.grown;
    if (grown && grown.revision === this.getRevision()) {
      for (let i = 0; i < 4; i++) extent[i] = grown.extent[i]!;
      return extent;
    }
    return super.computeExtent(extent);
  }
}
