import { Dimensions } from 'react-native';

// Read once at start-up; later window size changes are deliberately not followed.
const initial = Dimensions.get('window');

export const WindowMetrics = {
  window: { width: initial.width, height: initial.height },
} as const;
