import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the scanner's camera has a torch to offer. A phone's back camera has one, so the toggle
 * always shows; the browser build's twin asks the camera track.
 */
export function useTorchAvailable(_cameraHost: RefObject<View | null>, _cameraShown: boolean): boolean {
  return true;
}
