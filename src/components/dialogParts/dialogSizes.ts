import type { DimensionValue, ViewStyle } from 'react-native';
import { WindowMetrics } from '../../theme/WindowMetrics';

const { width, height } = WindowMetrics.window;

/** On the phone a dialog's layer is the window as read at start, and its box a share of that width. */
export const dialogSizes: {
  layer: ViewStyle;
  messageBox: ViewStyle;
  confirmBox: ViewStyle;
  bodyMaxHeight: DimensionValue;
} = {
  layer: { position: 'absolute', top: 0, left: 0, width, height },
  messageBox: { minWidth: width * 0.75, maxWidth: width * 0.8 },
  confirmBox: { minWidth: width * 0.7, maxWidth: width * 0.8 },
  bodyMaxHeight: height * 0.6,
};
