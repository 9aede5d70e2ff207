// Copies the ZXing decoder's wasm into public/ so the web build serves it at /zxing_reader.wasm
// (the browser's barcode reading must not download it from a CDN). Runs after every install.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
const target = join(root, 'public', 'zxing_reader.wasm');

if (!existsSync(source)) {
  console.error(`copyDecoderWasm: ${source} not found; the browser build cannot read barcodes.`);
  process.exit(1);
}
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
