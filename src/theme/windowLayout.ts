import type { ImageStyle, ViewStyle } from 'react-native';
import { WindowMetrics } from './WindowMetrics';

export type WindowLayout = {
  /** The window's size. */
  window: { width: number; height: number };
  /** The width the screens' content may take (the browser caps it on wide windows). */
  column: number;
};

const fixedLayout: WindowLayout = { window: WindowMetrics.window, column: WindowMetrics.window.width };

/** The phone keeps the size read at start (its window does not change), and its content takes the whole width. */
export function useWindowLayout(): WindowLayout {
  return fixedLayout;
}

/** The content column: on the phone, the whole width as it is. */
export const columnStyle: ViewStyle = {};

/** The picture of an `ImageBackground`: the phone fills the box already. */
export const backgroundPicture: ImageStyle = {};
