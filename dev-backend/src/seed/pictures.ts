import { PNG } from 'pngjs';

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A plain RGBA canvas with the few shapes the demo pictures need. */
class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  // Per-pixel work uses plain arithmetic (`| 0`) rather than Math calls: it runs a million times a picture.
  plot(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = ((y | 0) * this.width + (x | 0)) * 4;
    const data = this.png.data;
    data[i] = (data[i] + (color[0] - data[i]) * alpha + 0.5) | 0;
    data[i + 1] = (data[i + 1] + (color[1] - data[i + 1]) * alpha + 0.5) | 0;
    data[i + 2] = (data[i + 2] + (color[2] - data[i + 2]) * alpha + 0.5) | 0;
    data[i + 3] = 255;
  }

  diagonalGradient(from: Rgb, to: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        this.plot(x, y, mix(from, to, (x / this.width + y / this.height) / 2));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb, alpha = 1): void {
    const [top, bottom] = [Math.max(0, y0), Math.min(this.height, y0 + h)];
    const [left, right] = [Math.max(0, x0), Math.min(this.width, x0 + w)];
    for (let y = top; y < bottom; y += 1) {
      for (let x = left; x < right; x += 1) this.plot(x, y, color, alpha);
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    const [top, left, r2] = [Math.floor(cy - r), Math.floor(cx - r), r * r];
    for (let y = top; y <= cy + r; y += 1) {
      for (let x = left; x <= cx + r; x += 1) {
        if ((x - cx) * (x - cx) + (y - cy) * (y - cy) <= r2) this.plot(x, y, color, alpha);
      }
    }
  }

  toBuffer(): Buffer {
    // One fixed row filter instead of trying all five per row: far less work, and small files for smooth gradients.
    return PNG.sync.write(this.png, { filterType: 1 });
  }
}

const WHITE: Rgb = [255, 255, 255];

/** A promotion banner: a gradient with confetti and a wrapped gift box. */
export function drawPromotionPicture(palette: [string, string], variant: number): Buffer {
  const canvas = new Canvas(600, 300);
  const [first, second] = [rgb(palette[0]), rgb(palette[1])];
  canvas.diagonalGradient(first, second);
  for (let i = 0; i < 14; i += 1) {
    const x = (i * 97 + variant * 53) % 600;
    const y = (i * 61 + variant * 29) % 300;
    canvas.circle(x, y, 8 + ((i * 7) % 22), WHITE, 0.18);
  }
  const boxX = 200 + (variant % 3) * 20;
  canvas.rect(boxX, 120, 200, 140, WHITE, 0.92);
  canvas.rect(boxX - 12, 95, 224, 40, WHITE);
  canvas.rect(boxX + 88, 95, 24, 165, first);
  canvas.rect(boxX - 12, 118, 224, 10, first, 0.6);
  canvas.circle(boxX + 78, 82, 20, first);
  canvas.circle(boxX + 122, 82, 20, first);
  canvas.circle(boxX + 100, 92, 10, second);
  return canvas.toBuffer();
}

/** A photographed till receipt: paper on a dark table, printed lines and a bold total. */
export function drawReceiptPicture(variant: number): Buffer {
  const canvas = new Canvas(300, 400);
  canvas.diagonalGradient([60, 64, 72], [32, 34, 40]);
  canvas.rect(40, 20, 220, 360, [250, 248, 240]);
  const ink: Rgb = [90, 90, 96];
  canvas.rect(80, 40, 140, 14, ink);
  for (let line = 0; line < 12; line += 1) {
    const width = 80 + ((line * 37 + variant * 17) % 90);
    canvas.rect(56, 80 + line * 18, width, 6, ink, 0.55);
    canvas.rect(200, 80 + line * 18, 44, 6, ink, 0.55);
  }
  canvas.rect(56, 310, 188, 2, ink);
  canvas.rect(56, 322, 90, 12, ink);
  canvas.rect(170, 322, 74, 12, ink);
  return canvas.toBuffer();
}
