import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone the dialog layer takes every touch and the screen reader stays in it by itself; the browser twin does more. */
export function useScreensInertBeneath(_visible: boolean, _layerRef: RefObject<View | null>): void {}
