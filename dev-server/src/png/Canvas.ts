import { encodePng } from './encodePng';

/** An RGB colour, each channel 0 to 255. */
type Rgb = readonly [number, number, number];

/**
 * A tiny raster to draw the server's pictures on: flat fills, circles, gradients. A canvas made with
 * the background "transparent" keeps an alpha channel: it starts fully transparent, what is drawn on
 * it is opaque, and its PNG keeps the transparency.
 */
export class Canvas {
  readonly pixels: Uint8Array;
  /** Bytes per pixel: 3 (RGB) or 4 (RGB and alpha). */
  readonly channels: 3 | 4;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | 'transparent' = [255, 255, 255],
  ) {
    this.channels = background === 'transparent' ? 4 : 3;
    // A new array is all zeros: transparent black for a canvas with alpha.
    this.pixels = new Uint8Array(width * height * this.channels);
    if (background !== 'transparent') this.fillRect(0, 0, width, height, background);
  }

  static hex(text: string): Rgb {
    const value = text.replace('#', '');
    return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as unknown as Rgb;
  }

  /** One pixel's bytes as stored: the colour, and full opacity on a canvas with alpha. */
  private pixel(colour: Rgb): readonly number[] {
    return this.channels === 4 ? [...colour, 255] : colour;
  }

  setPixel(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels.set(this.pixel(colour), (Math.floor(y) * this.width + Math.floor(x)) * this.channels);
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y0 = Math.max(0, Math.floor(y));
    const y1 = Math.min(this.height, Math.floor(y + h));
    if (x1 <= x0 || y1 <= y0) return;
    const channels = this.channels;
    const start = (y0 * this.width + x0) * channels;
    const length = (x1 - x0) * channels;
    // Write one pixel, then double it along the row; copy the row down.
    this.pixels.set(this.pixel(colour), start);
    for (let filled = channels; filled < length; filled *= 2) {
      this.pixels.copyWithin(start + filled, start, start + Math.min(filled, length - filled));
    }
    for (let yy = y0 + 1; yy < y1; yy++)
      this.pixels.copyWithin((yy * this.width + x0) * channels, start, start + length);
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
    return encodePng(this.width, this.height, this.pixels, this.channels);
  }
}
