import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useAppSelector } from '../app/hooks';
import { DEFAULT_MESSAGE_TITLE, DialogService } from '../state/dialogs';
import { DialogBody } from './dialogParts/DialogBody';
import { DialogButton } from './dialogParts/DialogButton';
import { dialogStyles } from './dialogParts/dialogStyles';
import { useBackPressWhileVisible } from './dialogParts/useBackPressWhileVisible';

const takeTouch = () => true;

/** The global message box with its one button "ĐÓNG"; the back button closes it too. */
export function MessageBox() {
  const visible = useAppSelector((state) => state.uiState.showMessage);
  const content = useAppSelector((state) => state.uiState.contentMess);
  const title = useAppSelector((state) => state.uiState.titleMes);

  const handleBackPress = useCallback(() => {
    DialogService.hideMessageBox();
    return true;
  }, []);
  useBackPressWhileVisible(visible, handleBackPress);

  if (!visible) return null;
  return (
    <View
      testID="message-box"
      style={[dialogStyles.layer, dialogStyles.boxScrim]}
      onStartShouldSetResponder={takeTouch}
    >
      <View style={[dialogStyles.box, dialogStyles.messageBox]}>
        <Text style={dialogStyles.title}>{title || DEFAULT_MESSAGE_TITLE}</Text>
        <DialogBody text={content} />
        <View style={dialogStyles.buttonRow}>
          <DialogButton label="ĐÓNG" onPress={() => DialogService.hideMessageBox()} />
        </View>
      </View>
    </View>
  );
}
