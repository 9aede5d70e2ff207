// Platform set-up must run before any other module of the app is loaded.
import './src/app/platformSetup';
import { registerRootComponent } from 'expo';
import App from './src/app/App';

registerRootComponent(App);
