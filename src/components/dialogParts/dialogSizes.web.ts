import type { DimensionValue } from 'react-native';
import { COLUMN_WIDTH } from '../../theme/contentColumn';
import type { dialogSizes as phoneSizes } from './dialogSizes';

/**
 * A share of the window's width, never more than that share of the content column. Written as CSS so
 * that an open box follows the window as it is resized.
 */
function columnShare(share: number): DimensionValue {
  return `min(${share * 100}%, ${share * COLUMN_WIDTH}px)` as DimensionValue;
}

/**
 * In the browser a dialog's layer covers the overlay host, which covers the window whatever its size
 * of the moment; the boxes are shares of the content column.
 */
export const dialogSizes: typeof phoneSizes = {
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  messageBox: { minWidth: columnShare(0.75), maxWidth: columnShare(0.8) },
  confirmBox: { minWidth: columnShare(0.7), maxWidth: columnShare(0.8) },
  bodyMaxHeight: '60vh' as DimensionValue,
};
