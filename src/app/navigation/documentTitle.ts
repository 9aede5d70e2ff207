import type { DocumentTitleOptions } from '@react-navigation/native';

const APP_NAME = 'Shop Promo';

/**
 * The browser's page title names the screen shown, from its `title` option (the header's title, or
 * the title set on a route without a header); the phone has no page title.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? `${options.title} – ${APP_NAME}` : APP_NAME),
};
