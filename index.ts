import './src/app/platformSetup';
import { registerRootComponent } from 'expo';
import { prepareSecureStorage } from './src/api/secureStorage';
import App from './src/app/App';

// The browser's storage key is loaded while the app starts, not when the sign-in is saved.
prepareSecureStorage();
registerRootComponent(App);
