import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, View, type KeyboardEvent, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardSpacerProps = {
  /** Added to the keyboard height while the keyboard shows. */
  topSpacing?: number;
  style?: StyleProp<ViewStyle>;
};

/** An empty view as tall as the on-screen keyboard while it shows; zero in the browser. */
export function KeyboardSpacer({ topSpacing = 0, style }: KeyboardSpacerProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const onShow = (event: KeyboardEvent) => setKeyboardHeight(event.endCoordinates?.height ?? 0);
    const onHide = () => setKeyboardHeight(0);
    // iOS announces the keyboard before it moves; Android only after.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [Keyboard.addListener(showEvent, onShow), Keyboard.addListener(hideEvent, onHide)];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const height = keyboardHeight > 0 ? keyboardHeight + topSpacing : 0;
  return <View testID="keyboard-spacer" style={[{ height }, style]} />;
}
