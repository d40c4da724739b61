import type Database from 'better-sqlite3';
import QRCode from 'qrcode';

import { Canvas } from '../png/Canvas';

/** Stores a picture under its path (relative to the server, e.g. "uploads/products/x.png"). */
export function savePicture(
  db: Database.Database,
  path: string,
  content: Buffer,
  mimetype = 'image/png',
): void {
  db.prepare(
    'INSERT INTO pictures (path, mimetype, content) VALUES (?, ?, ?) ON CONFLICT(path) DO UPDATE SET mimetype = excluded.mimetype, content = excluded.content',
  ).run(path, mimetype, content);
}

export function readPicture(
  db: Database.Database,
  path: string,
): { mimetype: string; content: Buffer } | undefined {
  return db.prepare('SELECT mimetype, content FROM pictures WHERE path = ?').get(path) as
    { mimetype: string; content: Buffer } | undefined;
}

/** A product picture: a soft gradient with the product's colour as a shape; `variant` changes the layout. */
export function drawProductPicture(colourHex: string, variant: number, size = 400): Buffer {
  const colour = Canvas.hex(colourHex);
  const light = colour.map((c) => Math.round(c + (255 - c) * 0.85)) as unknown as [number, number, number];
  const canvas = new Canvas(size, size);
  canvas.gradient([255, 255, 255], light);
  const unit = size / 12;
  if (variant % 3 === 0) {
    canvas.fillCircle(size / 2, size / 2, unit * 4, colour);
    canvas.fillCircle(size / 2 - unit * 1.3, size / 2 - unit * 1.3, unit, light);
  } else if (variant % 3 === 1) {
    canvas.fillRect(unit * 3, unit * 2, unit * 6, unit * 8, colour);
    canvas.fillRect(unit * 4, unit * 3, unit * 4, unit * 2, light);
  } else {
    for (let i = 0; i < 3; i++) canvas.fillCircle(unit * (3 + i * 3), size / 2, unit * 1.4, colour);
  }
  return canvas.toPng();
}

/** A banner for news: the store colour with stripes. */
export function drawBanner(colourHex: string, width = 720, height = 360): Buffer {
  const colour = Canvas.hex(colourHex);
  const canvas = new Canvas(width, height);
  canvas.gradient(colour, [255, 255, 255]);
  for (let x = 0; x < width; x += 60) canvas.fillRect(x, height - 40, 30, 40, colour);
  canvas.fillCircle(width * 0.75, height * 0.4, height * 0.22, [255, 255, 255]);
  return canvas.toPng();
}

/**
 * A QR picture of `text`: black modules on a transparent background, with a quiet zone of four
 * modules. The app tints the picture (its opaque pixels take the tint) and lets its own background
 * show through: an opaque white background would take the tint too and leave a solid square.
 */
export function drawQrPicture(text: string, moduleSize = 8): Buffer {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = qr.modules.size;
  const margin = 4;
  const side = (count + margin * 2) * moduleSize;
  const canvas = new Canvas(side, side, 'transparent');
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (qr.modules.get(row, col)) {
        canvas.fillRect(
          (col + margin) * moduleSize,
          (row + margin) * moduleSize,
          moduleSize,
          moduleSize,
          [0, 0, 0],
        );
      }
    }
  }
  return canvas.toPng();
}
