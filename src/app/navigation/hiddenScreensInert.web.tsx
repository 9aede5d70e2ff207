import { useIsFocused } from '@react-navigation/native';
import React, { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type ScreenLayout = (props: { children: ReactElement }) => ReactElement;

/**
 * A screen that is not shown (another tab, a screen under the top of a stack) stays mounted in the
 * page; `inert` takes it out of the Tab order and the accessibility tree until it shows again.
 */
function InertWhileHidden({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (focused) element.removeAttribute('inert');
    else element.setAttribute('inert', '');
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

export const hiddenScreensInert: ScreenLayout = ({ children }) => <InertWhileHidden>{children}</InertWhileHidden>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
