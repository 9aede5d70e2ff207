import { useNavigation } from '@react-navigation/native';
import React, { useEffect, type ComponentType } from 'react';
import { hasAuthToken } from '../../api/httpClient';
import { NavigationService } from '../../state/effects';

/**
 * A screen that shows the signed-in user's data. The browser's back button or an address can bring
 * it back after sign-out; while nobody is signed in on this run it draws nothing and goes to Login
 * instead, where a stored sign-in is resumed.
 */
export function signedInOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SignedInOnly(props: P) {
    const navigation = useNavigation();
    const signedIn = hasAuthToken();
    useEffect(() => {
      if (!signedIn) NavigationService.resetRootTo(navigation, 'StackScreens');
    }, [signedIn, navigation]);
    return signedIn ? <Screen {...props} /> : null;
  }
  SignedInOnly.displayName = `SignedInOnly(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return SignedInOnly;
}
