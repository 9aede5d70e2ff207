import * as SplashScreen from 'expo-splash-screen';

/** Hides the start-up splash; hiding it again, or where there is none, changes nothing. */
export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // No splash screen to hide on this platform.
  }
}
