import React, { lazy, Suspense, type ComponentType } from 'react';
import { signedInOnly } from './signedInOnly';

type ScreenGetter = () => ComponentType<any>;

/**
 * A screen whose module is fetched as its own chunk the first time the route draws; until it has
 * arrived the route draws nothing.
 */
function onDemand(load: () => Promise<ComponentType<any>>): ComponentType<any> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

const getter =
  (screen: ComponentType<any>): ScreenGetter =>
  () =>
    screen;

// Each `import()` target becomes one chunk of the web export, and a module that two chunks share is
// moved into a common file loaded at start; so the screens are gathered in two modules whose
// libraries do not overlap: the camera screens, and the rest of the signed-in part.
const afterSignIn = () => import('./afterSignInScreens');
const camera = () => import('./cameraScreens');

/**
 * The root stack's screens other than the login stack, as `getComponent` getters: the first page
 * loads only the sign-in path, and the camera, date picker and modal libraries come with the
 * screens that use them. The gate of the signed-in screens stays outside the chunk, so a
 * signed-out visit fetches nothing.
 */
export const screenLoaders = {
  TabScreens: getter(signedInOnly(onDemand(() => afterSignIn().then((module) => module.TabNavigator)))),
  QRScan: getter(onDemand(() => camera().then((module) => module.QRScanScreen))),
  Endow: getter(onDemand(() => afterSignIn().then((module) => module.EndowScreen))),
  Invoice: getter(onDemand(() => afterSignIn().then((module) => module.InvoiceScreen))),
  Phone: getter(onDemand(() => afterSignIn().then((module) => module.PhoneScreen))),
  EditUserLink: getter(signedInOnly(onDemand(() => afterSignIn().then((module) => module.EditUserLinkScreen)))),
  DataCard: getter(signedInOnly(onDemand(() => afterSignIn().then((module) => module.DataCardScreen)))),
  Camera: getter(onDemand(() => camera().then((module) => module.CameraScreen))),
  CodeDetails: getter(signedInOnly(onDemand(() => afterSignIn().then((module) => module.CodeDetailsScreen)))),
} satisfies Record<string, ScreenGetter>;
