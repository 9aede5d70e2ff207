import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

// Browsers without a native BarcodeDetector (Chromium on Linux, Firefox) fall back to the ZXing
// decoder, which by default fetches its wasm from a CDN. Serve it from the app itself instead:
// scripts/copyDecoderWasm.mjs puts it into public/, which the web export serves at the root.
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + file),
});
