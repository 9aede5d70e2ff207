import { registerRootComponent } from 'expo';
import App from './App';

/** Registers the root component; the phone asks for it as soon as the bundle has loaded. */
export function startApp(): void {
  registerRootComponent(App);
}
