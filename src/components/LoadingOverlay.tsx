import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useAppSelector } from '../state/hooks';
import { colors } from '../theme/colors';
import { dialogStyles } from './dialogParts/dialogStyles';

const takeTouch = () => true;

/** The global loading indicator: a spinner in a white box over a 50 % scrim, without a back handler. */
export function LoadingOverlay() {
  const visible = useAppSelector((state) => state.uiState.showLoading);
  if (!visible) return null;
  return (
    <View
      testID="loading-overlay"
      style={[dialogStyles.layer, dialogStyles.loadingScrim]}
      onStartShouldSetResponder={takeTouch}
    >
      <View style={dialogStyles.loadingBox}>
        <ActivityIndicator size={50} color={colors.PRIMARY} />
      </View>
    </View>
  );
}
