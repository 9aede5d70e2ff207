import { useMemo } from 'react';
import { useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';
// The phone twin's type (a type import is erased, so the browser build never loads that file).
import type { WindowLayout } from './windowLayout';
import { COLUMN_WIDTH } from './contentColumn';

export type { WindowLayout };

/** The browser window is resized and tablets are turned: the layout follows the size of the moment. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ window: { width, height }, column: Math.min(width, COLUMN_WIDTH) }), [width, height]);
}

/** The content column: the whole width up to `COLUMN_WIDTH`, centred beyond it. */
export const columnStyle: ViewStyle = { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' };

/**
 * The picture of an `ImageBackground`: react-native-web gives a bundled picture its own pixel size
 * unless told otherwise, so on a window wider than the picture it would cover only part of the box.
 */
export const backgroundPicture: ImageStyle = { width: '100%', height: '100%' };
