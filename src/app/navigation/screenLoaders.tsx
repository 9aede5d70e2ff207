/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is required when its route first draws */
import type { ComponentType } from 'react';
import { signedInOnly } from './signedInOnly';

type ScreenGetter = () => ComponentType<any>;

/** Runs `load` the first time the route draws and hands out the same component from then on. */
function onFirstUse(load: () => ComponentType<any>): ScreenGetter {
  let screen: ComponentType<any> | undefined;
  return () => {
    screen ??= load();
    return screen;
  };
}

/**
 * The root stack's screens other than the login stack, as `getComponent` getters: on the phone each
 * screen's module (with its libraries: camera, date picker, modal) is required only when its route
 * first draws, so the start runs none of it. The browser build's twin loads them as separate chunks.
 */
export const screenLoaders = {
  TabScreens: onFirstUse(() => signedInOnly((require('./TabNavigator') as typeof import('./TabNavigator')).TabNavigator)),
  QRScan: onFirstUse(
    () => (require('../../screens/QRScan/QRScanScreen') as typeof import('../../screens/QRScan/QRScanScreen')).QRScanScreen,
  ),
  Endow: onFirstUse(() => (require('../../screens/Endow/EndowScreen') as typeof import('../../screens/Endow/EndowScreen')).EndowScreen),
  Invoice: onFirstUse(
    () => (require('../../screens/Invoice/InvoiceScreen') as typeof import('../../screens/Invoice/InvoiceScreen')).InvoiceScreen,
  ),
  Phone: onFirstUse(() => (require('../../screens/Phone/PhoneScreen') as typeof import('../../screens/Phone/PhoneScreen')).PhoneScreen),
  EditUserLink: onFirstUse(() =>
    signedInOnly(
      (require('../../screens/EditUserLink/EditUserLinkScreen') as typeof import('../../screens/EditUserLink/EditUserLinkScreen'))
        .EditUserLinkScreen,
    ),
  ),
  DataCard: onFirstUse(() =>
    signedInOnly((require('../../screens/DataCard/DataCardScreen') as typeof import('../../screens/DataCard/DataCardScreen')).DataCardScreen),
  ),
  Camera: onFirstUse(
    () => (require('../../screens/Camera/CameraScreen') as typeof import('../../screens/Camera/CameraScreen')).CameraScreen,
  ),
  CodeDetails: onFirstUse(() =>
    signedInOnly(
      (require('../../screens/CodeDetails/CodeDetailsScreen') as typeof import('../../screens/CodeDetails/CodeDetailsScreen'))
        .CodeDetailsScreen,
    ),
  ),
} satisfies Record<string, ScreenGetter>;
