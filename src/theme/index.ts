export { colors } from './colors';
export { COLUMN_WIDTH } from './contentColumn';
export { dimensions } from './dimensions';
export { fontSizes } from './fontSizes';
export { Images } from './Images';
export { WindowMetrics } from './WindowMetrics';
export { backgroundPicture, columnStyle, useWindowLayout, type WindowLayout } from './windowLayout';
