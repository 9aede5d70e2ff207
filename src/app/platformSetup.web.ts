import { registerServiceWorker } from './serviceWorker';

// An installed or reloaded app opens from the cached shell, also offline.
registerServiceWorker();
