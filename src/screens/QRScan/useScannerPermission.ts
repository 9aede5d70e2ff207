import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking, PermissionsAndroid, Platform } from 'react-native';

// The explanation Android shows before asking again, after the user once refused.
const cameraRationale = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

export type ScannerPermission = {
  /** 'pending' while the answer is not known yet or a request is open. */
  state: 'pending' | 'granted' | 'refused';
  /** False once the platform will not show its prompt again: only the settings can grant it. */
  canAskAgain: boolean;
  /** Asks for the camera again, or opens the app's settings when the platform no longer asks. */
  askAgain: () => void;
};

/** The scanner's camera permission: asked for once on its own when the screen opens. */
export function useScannerPermission(): ScannerPermission {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const [asking, setAsking] = useState(false);
  const [attempted, setAttempted] = useState(false);
  const askedOnOpen = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Coming back from the settings app may have changed the answer.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [getPermission]);

  const ask = useCallback(async () => {
    setAsking(true);
    setAttempted(true);
    try {
      if (Platform.OS === 'android') {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, cameraRationale);
        await getPermission();
      } else {
        await requestPermission();
      }
    } catch {
      // Nothing to add: the permission read afterwards decides what shows.
    } finally {
      if (mounted.current) setAsking(false);
    }
  }, [getPermission, requestPermission]);

  const needsAsking = permission !== null && !permission.granted && permission.canAskAgain;
  useEffect(() => {
    if (needsAsking && !askedOnOpen.current) {
      askedOnOpen.current = true;
      void ask();
    }
  }, [needsAsking, ask]);

  const canAskAgain = permission?.canAskAgain ?? true;
  const askAgain = useCallback(() => {
    if (!canAskAgain && Platform.OS !== 'web') {
      Linking.openSettings().catch(() => undefined);
      return;
    }
    void ask();
  }, [ask, canAskAgain]);

  let state: ScannerPermission['state'] = 'pending';
  if (permission?.granted) state = 'granted';
  else if (permission && !asking && (attempted || !permission.canAskAgain)) state = 'refused';

  return { state, canAskAgain, askAgain };
}
