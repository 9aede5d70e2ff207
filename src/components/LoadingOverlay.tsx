import React, { useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useAppSelector } from '../state/hooks';
import { colors } from '../theme/colors';
import { dialogStyles } from './dialogParts/dialogStyles';
import { useDialogFocus } from './dialogParts/useDialogFocus';

const takeTouch = () => true;

/**
 * The global loading indicator: a spinner in a white box over a 50 % scrim, without a back handler.
 * In the browser the box holds the focus while it shows, so no key reaches the screen beneath.
 */
export function LoadingOverlay() {
  const visible = useAppSelector((state) => state.uiState.showLoading);
  const boxRef = useRef<View>(null);
  useDialogFocus(visible, boxRef, false);
  if (!visible) return null;
  return (
    <View
      testID="loading-overlay"
      style={[dialogStyles.layer, dialogStyles.loadingScrim]}
      onStartShouldSetResponder={takeTouch}
    >
      <View ref={boxRef} style={dialogStyles.loadingBox}>
        <ActivityIndicator size={50} color={colors.PRIMARY} />
      </View>
    </View>
  );
}
