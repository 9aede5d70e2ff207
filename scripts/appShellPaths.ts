/**
 * Addresses of the app's own screens, as the browser paths of the navigation give them (one path
 * segment, any query): a navigation to one of them is answered by the cached page. Anything else
 * (pictures, uploads, a back-end on the same host) goes to the network as usual.
 */
export const APP_PATH_PATTERN = /^\/[a-z-]*\/?(\?.*)?$/;
