import { useIsFocused } from '@react-navigation/native';
import React, { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type ScreenLayout = (props: { children: ReactElement; navigation: { getState(): { type: string } } }) => ReactElement;

/**
 * A screen that is not shown (another tab, a screen under the top of a stack) stays mounted in the
 * page; `inert` takes it out of the Tab order and the accessibility tree until it shows again.
 * A stack screen also keeps the control that had the focus when a screen was opened above it, and
 * gives the focus back to it once it shows again (the History row that opened a code's details).
 * A tab does not: it shows again because its tab button was pressed, which keeps the focus.
 */
function InertWhileHidden({ children, returnsFocus }: { children: ReactElement; returnsFocus: boolean }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (focused) {
      element.removeAttribute('inert');
      const previous = opener.current;
      opener.current = null;
      const active = document.activeElement;
      if (returnsFocus && previous?.isConnected && !(active && element.contains(active))) previous.focus();
    } else {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && element.contains(active) ? active : null;
      element.setAttribute('inert', '');
    }
  }, [focused, returnsFocus]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

export const hiddenScreensInert: ScreenLayout = ({ children, navigation }) => (
  <InertWhileHidden returnsFocus={navigation.getState().type === 'stack'}>{children}</InertWhileHidden>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
