import type { Page } from 'playwright-core';

/** How many of a grid of the replay canvas' pixels are not near black: the scene was really drawn. */
export function litPixels(page: Page): Promise<number> {
  return page.locator('canvas.theatre-canvas').evaluate((canvas: HTMLCanvasElement) => {
    const probe = document.createElement('canvas');
    probe.width = 40;
    probe.height = 30;
    const ctx = probe.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(canvas, 0, 0, 40, 30);
    const { data } = ctx.getImageData(0, 0, 40, 30);
    let lit = 0;
    for (let n = 0; n < data.length; n += 4) if (data[n] + data[n + 1] + data[n + 2] > 60) lit += 1;
    return lit;
  });
}
