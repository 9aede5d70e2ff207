/*
 * Draws the message dialog from the uiState slice. The button, the back press and Escape all end
 * in DialogService.hideMessageBox, so closing has the same effect whichever is used. Hiding
 * changes the store, and the render that follows returns null.
 */
import React, { useCallback, useRef } from 'react';
import { Text, View } from 'react-native';
import { useAppSelector } from '../state/hooks';
import { DialogService, NOTICE_TITLE } from '../state/dialogs';
import { DialogBody } from './dialogParts/DialogBody';
import { DialogButton } from './dialogParts/DialogButton';
import { dialogSemantics } from './dialogParts/dialogSemantics';
import { dialogStyles } from './dialogParts/dialogStyles';
import { useBackPressWhileVisible } from './dialogParts/useBackPressWhileVisible';
import { useDialogFocus } from './dialogParts/useDialogFocus';
import { usePressOnEscape } from './keyboard/pressOnEscape';

const TITLE_ID = 'message-box-title';
const BODY_ID = 'message-box-body';

/**
 * Lets the scrim layer claim the touch, so a tap outside the box is used up without closing it.
 */
const takeTouch = () => true;

/** The global message box with its one button "ĐÓNG"; the back button (Escape in the browser) closes it too. */
export function MessageBox() {
  const visible = useAppSelector((state) => state.uiState.showMessage);
  const content = useAppSelector((state) => state.uiState.contentMess);
  // May be empty; the heading then falls back to NOTICE_TITLE, whereas the confirmation box draws
  // an empty title as it is.
  const title = useAppSelector((state) => state.uiState.titleMes);

  const handleBackPress = useCallback(() => {
    DialogService.hideMessageBox();
    // Reports the press as used, which keeps it from reaching the platform's default of leaving
    // the app.
    return true;
  }, []);
  useBackPressWhileVisible(visible, handleBackPress);
  const boxRef = useRef<View>(null);
  useDialogFocus(visible, boxRef, false);
  // Escape presses "ĐÓNG".
  usePressOnEscape(visible ? DialogService.hideMessageBox : undefined);

  // Comes after the hooks, whose order React needs unchanged between renders; while hidden they
  // receive a false flag or an undefined handler.
  if (!visible) return null;
  return (
    <View
      testID="message-box"
      style={[dialogStyles.layer, dialogStyles.boxScrim]}
      onStartShouldSetResponder={takeTouch}
    >
      <View
        ref={boxRef}
        style={[dialogStyles.box, dialogStyles.messageBox]}
        {...dialogSemantics('alertdialog', TITLE_ID, BODY_ID)}
      >
        <Text nativeID={TITLE_ID} style={dialogStyles.title}>
          {title || NOTICE_TITLE}
        </Text>
        <DialogBody text={content} textId={BODY_ID} />
        <View style={dialogStyles.buttonRow}>
          <DialogButton label="ĐÓNG" onPress={() => DialogService.hideMessageBox()} />
        </View>
      </View>
    </View>
  );
}
