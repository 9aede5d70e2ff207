// The screens of the signed-in part that use no camera, gathered in one module so the browser build
// fetches them as one chunk after sign-in. Loaded by screenLoaders.web.tsx only.
export { TabNavigator } from './TabNavigator';
export { CodeDetailsScreen } from '../../screens/CodeDetails/CodeDetailsScreen';
export { DataCardScreen } from '../../screens/DataCard/DataCardScreen';
export { EditUserLinkScreen } from '../../screens/EditUserLink/EditUserLinkScreen';
export { EndowScreen } from '../../screens/Endow/EndowScreen';
export { InvoiceScreen } from '../../screens/Invoice/InvoiceScreen';
export { PhoneScreen } from '../../screens/Phone/PhoneScreen';
