// The screens that open the camera, gathered in one module so the browser build fetches the camera
// library and the barcode decoder as one chunk, the first time one of them opens.
// Loaded by screenLoaders.web.tsx only.
export { QRScanScreen } from '../../screens/QRScan/QRScanScreen';
export { CameraScreen } from '../../screens/Camera/CameraScreen';
