// Draws the app's pictures into src/assets/images/ and the web app's icons into public/icons/
// (run: node scripts/drawImages.mjs).
// Every picture is built from a few anti-aliased shapes given as signed distance functions,
// so the output is small, clean and reproducible byte for byte.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src', 'assets', 'images');
const webIconDir = join(root, 'public', 'icons');

// ---- colours -------------------------------------------------------------------------------
const hex = (h, a = 1) => {
  const v = h.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
};
const PRIMARY = hex('#ff7043');
const PRIMARY_LIGHT = hex('#ffa270');
const PRIMARY_DEEP = hex('#e64a19');
const WHITE = hex('#ffffff');
const DARK = hex('#323643');
const YELLOW = hex('#FFE358');
const GRAY = hex('#BDBFC7');
const GRAY_LIGHT = hex('#F0F0F0');
const NIGHT_TOP = hex('#2A2E43');
const NIGHT_BOTTOM = hex('#14162a');
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const withAlpha = (c, a) => [c[0], c[1], c[2], a];

// ---- canvas --------------------------------------------------------------------------------
function canvas(width, height, background = [0, 0, 0, 0]) {
  const data = new Float32Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set(background, i * 4);
  return { width, height, data };
}

/** Source-over blend of colour `c` at coverage `k` into pixel `i`. */
function blend(cv, i, c, k) {
  const a = c[3] * k;
  if (a <= 0) return;
  const d = cv.data;
  const da = d[i + 3];
  const outA = a + da * (1 - a);
  for (let j = 0; j < 3; j++) d[i + j] = (c[j] * a + d[i + j] * da * (1 - a)) / outA;
  d[i + 3] = outA;
}

/** Fills the shape `sdf` (negative inside) with a colour, or with `paint(x, y)` when given a function. */
function fill(cv, sdf, paint) {
  for (let y = 0; y < cv.height; y++) {
    for (let x = 0; x < cv.width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const k = Math.min(1, Math.max(0, 0.5 - sdf(px, py)));
      if (k > 0) blend(cv, (y * cv.width + x) * 4, typeof paint === 'function' ? paint(px, py) : paint, k);
    }
  }
}

function save(cv, name, dir = outDir) {
  const png = new PNG({ width: cv.width, height: cv.height, colorType: 6 });
  for (let i = 0; i < cv.data.length; i += 4) {
    png.data[i] = Math.round(cv.data[i]);
    png.data[i + 1] = Math.round(cv.data[i + 1]);
    png.data[i + 2] = Math.round(cv.data[i + 2]);
    png.data[i + 3] = Math.round(cv.data[i + 3] * 255);
  }
  const file = join(dir, name);
  writeFileSync(file, PNG.sync.write(png, { deflateLevel: 9 }));
  return file;
}

// ---- shapes (signed distance functions) ----------------------------------------------------
const everywhere = () => -1;
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
const rect = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, 0);
/** A stroke from (ax, ay) to (bx, by) with round caps. */
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - w / 2;
  };
}
/** A convex polygon given clockwise or anticlockwise (x, y) corners. */
function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const wave = (baseline, amplitude, period, phase) => (x, y) => baseline + amplitude * Math.sin((x / period) * 2 * Math.PI + phase) - y;

// ---- the pictures --------------------------------------------------------------------------

/** The app's mark: a white disc holding an orange voucher with a white tick, drawn at any size. */
function drawMark(cv, cx, cy, size, { disc = WHITE, ticket = PRIMARY, tick = WHITE } = {}) {
  const s = size / 100;
  fill(cv, circle(cx, cy, 50 * s), disc);
  const body = roundRect(cx - 32 * s, cy - 21 * s, cx + 32 * s, cy + 21 * s, 6 * s);
  const notches = union(circle(cx - 32 * s, cy, 7 * s), circle(cx + 32 * s, cy, 7 * s));
  fill(cv, subtract(body, notches), ticket);
  fill(
    cv,
    union(segment(cx - 13 * s, cy + 1 * s, cx - 3 * s, cy + 10 * s, 7 * s), segment(cx - 3 * s, cy + 10 * s, cx + 15 * s, cy - 9 * s, 7 * s)),
    tick,
  );
}

function drawLogo() {
  const cv = canvas(300, 300);
  fill(cv, circle(150, 154, 146), withAlpha(DARK, 0.12)); // soft shadow below the disc
  drawMark(cv, 150, 150, 290);
  return save(cv, 'logo_login.png');
}

function drawLoginBackground() {
  const w = 540;
  const h = 960;
  const cv = canvas(w, h);
  // A deep night-blue ground, so the orange button and the white texts over it stand out.
  fill(cv, everywhere, (x, y) => mix(NIGHT_TOP, NIGHT_BOTTOM, y / h));
  fill(cv, circle(470, 120, 160), withAlpha(PRIMARY, 0.16));
  fill(cv, circle(60, 380, 110), withAlpha(PRIMARY_LIGHT, 0.08));
  fill(cv, circle(420, 760, 220), withAlpha(PRIMARY, 0.1));
  fill(cv, intersect(rect(0, 0, w, h), wave(830, 28, 540, 0.8)), withAlpha(WHITE, 0.05));
  return save(cv, 'bg_login.png');
}

function drawHeader() {
  const w = 750;
  const h = 320;
  const cv = canvas(w, h);
  fill(cv, everywhere, (x) => mix(PRIMARY, PRIMARY_LIGHT, x / w));
  fill(cv, circle(680, 40, 130), withAlpha(WHITE, 0.1));
  fill(cv, circle(90, 260, 90), withAlpha(WHITE, 0.07));
  fill(cv, wave(262, 16, 750, 0), withAlpha(WHITE, 0.12));
  fill(cv, wave(286, 12, 500, 2), withAlpha(WHITE, 0.16));
  return save(cv, 'img_header.png');
}

function drawUser() {
  const cv = canvas(200, 200);
  const disc = circle(100, 100, 98);
  fill(cv, disc, GRAY_LIGHT);
  fill(cv, circle(100, 78, 36), GRAY);
  fill(cv, intersect(disc, circle(100, 200, 70)), GRAY);
  fill(cv, ring(100, 100, 96, 4), WHITE);
  return save(cv, 'user_img.png');
}

function drawGifts() {
  const cv = canvas(200, 200);
  fill(cv, roundRect(32, 86, 168, 180, 8), PRIMARY);
  fill(cv, roundRect(22, 62, 178, 94, 8), PRIMARY_DEEP);
  fill(cv, rect(88, 62, 112, 180), YELLOW);
  fill(cv, rect(32, 94, 168, 100), withAlpha(DARK, 0.12)); // shade under the lid
  fill(cv, ring(76, 48, 16, 9), YELLOW);
  fill(cv, ring(124, 48, 16, 9), YELLOW);
  fill(cv, roundRect(88, 46, 112, 66, 6), YELLOW);
  return save(cv, 'gifts.png');
}

function drawInvoicePlaceholder() {
  const cv = canvas(300, 225);
  fill(cv, roundRect(2, 2, 298, 223, 14), GRAY_LIGHT);
  fill(cv, subtract(roundRect(2, 2, 298, 223, 14), roundRect(6, 6, 294, 219, 10)), GRAY);
  const frame = roundRect(90, 60, 210, 160, 10);
  fill(cv, subtract(frame, roundRect(97, 67, 203, 153, 6)), GRAY);
  const inside = roundRect(97, 67, 203, 153, 6);
  fill(cv, circle(176, 92, 10), GRAY);
  fill(cv, intersect(inside, polygon([[100, 153], [135, 105], [170, 153]])), GRAY);
  fill(cv, intersect(inside, polygon([[145, 153], [172, 120], [203, 153]])), mix(GRAY, DARK, 0.25));
  return save(cv, 'img_default.png');
}

function drawAppIcon() {
  const cv = canvas(1024, 1024, PRIMARY);
  drawMark(cv, 512, 512, 640);
  return save(cv, 'icon.png');
}

// The installed web app's icon: the app icon's full-bleed orange square, so launchers that cut it
// to a circle or a rounded square (maskable icons) keep the whole mark inside their safe zone.
function drawWebAppIcon(size) {
  const cv = canvas(size, size, PRIMARY);
  drawMark(cv, size / 2, size / 2, size * 0.625);
  return save(cv, `icon-${size}.png`, webIconDir);
}

function drawSplash() {
  const cv = canvas(512, 512);
  drawMark(cv, 256, 256, 480);
  return save(cv, 'splash.png');
}

mkdirSync(outDir, { recursive: true });
mkdirSync(webIconDir, { recursive: true });
const drawWebAppIcon192 = () => drawWebAppIcon(192);
const drawWebAppIcon512 = () => drawWebAppIcon(512);
for (const draw of [
  drawLoginBackground,
  drawLogo,
  drawHeader,
  drawUser,
  drawGifts,
  drawInvoicePlaceholder,
  drawAppIcon,
  drawSplash,
  drawWebAppIcon192,
  drawWebAppIcon512,
]) {
  process.stdout.write(`${draw()}\n`);
}
