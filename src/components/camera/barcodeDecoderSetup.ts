// Imported by the scanner before it opens the camera. Phones read barcodes natively and need no
// set-up; the browser build's twin (barcodeDecoderSetup.web.ts) points the fallback decoder at the app.
export {};
