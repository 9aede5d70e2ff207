/** Everything a browser test needs: `import { test, expect, demoAccounts, demoCodes } from './support';` */
export { test, expect } from './fixtures';
export { BackendHooks, type CodeState, type FaultRule, type LoggedRequest } from './backendHooks';
export { demoAccounts, demoCodes, demoMembers, demoOrders, demoPromotions, type DemoAccount } from './demoData';
export { fillLogin, loginForm, signIn, tabBar, type Credentials } from './signIn';
export { readHarnessState, type HarnessState } from './harnessState';
export { workerBackendHooks } from './harnessBackend';
export { fakeCameraVideo } from './paths';
export { openInApp } from './openInApp';
export { photographCameraView } from './cameraScreen';
