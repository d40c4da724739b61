import { encodePng } from './encodePng';

/** An RGB colour, each channel 0 to 255. */
type Rgb = readonly [number, number, number];

/** A tiny raster to draw the server's pictures on: flat fills, circles, gradients. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  static hex(text: string): Rgb {
    const value = text.replace('#', '');
    return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as unknown as Rgb;
  }

  setPixel(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y0 = Math.max(0, Math.floor(y));
    const y1 = Math.min(this.height, Math.floor(y + h));
    if (x1 <= x0 || y1 <= y0) return;
    const start = (y0 * this.width + x0) * 3;
    const length = (x1 - x0) * 3;
    // Write one pixel, then double it along the row; copy the row down.
    this.pixels.set(colour, start);
    for (let filled = 3; filled < length; filled *= 2) {
      this.pixels.copyWithin(start + filled, start, start + Math.min(filled, length - filled));
    }
    for (let yy = y0 + 1; yy < y1; yy++)
      this.pixels.copyWithin((yy * this.width + x0) * 3, start, start + length);
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      const half = Math.sqrt(Math.max(0, radius ** 2 - (y - cy) ** 2));
      this.fillRect(Math.ceil(cx - half), y, Math.floor(cx + half) - Math.ceil(cx - half) + 1, 1, colour);
    }
  }

  /** A vertical gradient over the whole canvas, from `top` to `bottom`. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const colour = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as Rgb;
      this.fillRect(0, y, this.width, 1, colour);
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
