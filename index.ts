import './src/app/platformSetup';
import { prepareSecureStorage } from './src/api/secureStorage';
import { startApp } from './src/app/startApp';

// The browser's storage key is loaded while the app starts, not when the sign-in is saved.
prepareSecureStorage();
startApp();
