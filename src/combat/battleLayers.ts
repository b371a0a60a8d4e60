/**
 * A picture kept between paints on a canvas of its own, at the backing store's resolution,
 * and painted again only when its key changes (size, camera, settings). Copying it costs far
 * less than redrawing full-canvas gradients and long dashed lines on every frame.
 */
export class CachedLayer {
  private canvas: HTMLCanvasElement | null = null;
  private layerContext: CanvasRenderingContext2D | null = null;
  private key = '';
  private unavailable = false;

  constructor(private readonly opaque: boolean) {}

  /** The layer's context, painted by `paint` when `key` differs from the last one; null when none can be made. */
  prepare(
    key: string,
    pixelWidth: number,
    pixelHeight: number,
    paint: (ctx: CanvasRenderingContext2D) => void,
  ): HTMLCanvasElement | null {
    if (this.unavailable) return null;
    if (!this.canvas) {
      const canvas = document.createElement('canvas');
      const ctx = canvas.getContext('2d', { alpha: !this.opaque });
      if (!ctx) {
        this.unavailable = true;
        return null;
      }
      this.canvas = canvas;
      this.layerContext = ctx;
    }
    if (key !== this.key) {
      const canvas = this.canvas;
      const ctx = this.layerContext as CanvasRenderingContext2D;
      if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
        canvas.width = pixelWidth;
        canvas.height = pixelHeight;
      } else if (!this.opaque) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, pixelWidth, pixelHeight);
      }
      this.key = key;
      paint(ctx);
    }
    return this.canvas;
  }

  /** Forgets the picture so that the next `prepare` paints it again. */
  invalidate(): void {
    this.key = '';
  }

  release(): void {
    if (this.canvas) {
      // Shrinking the canvas frees its pixels at once instead of at the next collection.
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.layerContext = null;
    this.key = '';
  }
}
