import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Registers `handleBackPress` with the hardware back button exactly while `visible` is true.
 * The handler must keep its identity across draws, so each removal finds what was registered.
 */
export function useBackPressWhileVisible(visible: boolean, handleBackPress: () => boolean): void {
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [visible, handleBackPress]);
}
