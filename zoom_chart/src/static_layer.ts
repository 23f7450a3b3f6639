import type { LineChartPainter } from './line_chart_painter';

/**
 * The part of the chart a zoom or a scroll leaves unchanged, drawn once and shown as the chart
 * canvas' own background: grid, labels and axes are costly to raster on a slow phone, and are drawn
 * again only when the size or the bounds change.
 */
export class StaticLayer {
  private key = '';
  /** The key whose picture is the canvas' background now. */
  private shownKey = '';
  private url: string | null = null;
  private frame: number | null = null;

  /**
   * Brings the background of `target` up to date for this painter and size, drawing with `draw`
   * when its key changed. True when the background shows the static part; until then (the picture
   * is encoded off the frame) the caller draws the static part itself.
   */
  update(
    target: HTMLCanvasElement,
    painter: LineChartPainter,
    size: { width: number; height: number },
    css: { width: number; height: number; dpr: number },
    draw: (ctx: CanvasRenderingContext2D) => void,
    /** Told when the picture shows, so that the canvas is painted again without the static part. */
    shown: () => void,
  ): boolean {
    const key = `${css.width}x${css.height}@${css.dpr}:${painter.staticKey(size)}`;
    if (key === this.key) return key === this.shownKey;
    this.key = key;
    // The old picture no longer fits.
    this.shownKey = '';
    this.release();
    target.style.backgroundImage = 'none';
    const layer = document.createElement('canvas');
    const ctx = layer.getContext('2d');
    if (!ctx || typeof layer.toBlob !== 'function') return false;
    layer.width = Math.max(1, Math.round(css.width * css.dpr));
    layer.height = Math.max(1, Math.round(css.height * css.dpr));
    draw(ctx);
    layer.toBlob((blob) => {
      // A later size or a closed chart wins over this picture.
      if (!blob || this.key !== key) return;
      const url = URL.createObjectURL(blob);
      this.url = url;
      // Decoded first, so that no frame shows the canvas without its grid.
      const image = new Image();
      image.src = url;
      image.decode().then(
        () => {
          if (this.key !== key) return;
          target.style.backgroundImage = `url("${url}")`;
          target.style.backgroundSize = `${css.width}px ${css.height}px`;
          target.style.backgroundRepeat = 'no-repeat';
          // The canvas' frames may reach the screen before the page update that shows the
          // picture: it keeps the static part two frames more, so that no frame goes without it.
          this.afterFrames(2, () => {
            if (this.key !== key) return;
            this.shownKey = key;
            shown();
          });
        },
        () => {
          // Left to the per-frame drawing.
        },
      );
    });
    return false;
  }

  /** Frees the picture; the chart is going away. */
  dispose(): void {
    this.key = '';
    this.shownKey = '';
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.release();
  }

  private afterFrames(count: number, done: () => void): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (count > 1) this.afterFrames(count - 1, done);
      else done();
    });
  }

  private release(): void {
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}
