// The local development back-end: what the app talks to when a build sets no address of its own.
// The build scripts read these too, so a build without settings is checked against the same values.
export const DEFAULT_BASE_URL = 'http://localhost:3100/api/';
export const DEFAULT_POINT_ADMIN_BASE_URL = 'http://localhost:3100/point-admin/';
