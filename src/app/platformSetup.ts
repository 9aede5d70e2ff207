// Runs before anything else in the entry. Phones need no set-up; the browser build's twin
// (platformSetup.web.ts) registers the app shell's service worker.
export {};
