// Browsers without a native BarcodeDetector (Chromium on Linux, Firefox) fall back to the ZXing
// decoder, which by default fetches its wasm from a CDN. Serve it from the app itself instead:
// scripts/copyDecoderWasm.mjs puts it into public/, which the web export serves at the root.
// The scanner imports this module, so nothing of the decoder loads before the scanner opens. The
// package is imported by the same name as the camera library imports it, so both share one chunk;
// this import starts first, so the overrides are set before the camera's first read.
void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + file),
  }),
);
