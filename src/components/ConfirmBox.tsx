/*
 * Draws the confirmation dialog from the uiState slice and closes it through DialogService. The
 * selectors supply visibility, texts, labels and callbacks, so the component keeps no dialog state
 * of its own. A button press hides the box and then runs that button's callback, a back press runs
 * neither callback, and Escape borrows one of the two button handlers, chosen by label.
 */
import React, { useCallback, useRef } from 'react';
import { Text, View } from 'react-native';
import { useAppSelector } from '../state/hooks';
import { DialogService, type DialogCallback } from '../state/dialogs';
import { DialogBody } from './dialogParts/DialogBody';
import { DialogButton } from './dialogParts/DialogButton';
import { dialogSemantics } from './dialogParts/dialogSemantics';
import { dialogStyles } from './dialogParts/dialogStyles';
import { useBackPressWhileVisible } from './dialogParts/useBackPressWhileVisible';
import { useDialogFocus } from './dialogParts/useDialogFocus';
import { isCancelStyleLabel } from './dialogParts/cancelStyle';
import { usePressOnEscape } from './keyboard/pressOnEscape';

const TITLE_ID = 'confirm-box-title';
const BODY_ID = 'confirm-box-body';

/**
 * Answering true makes the layer the touch responder, so a tap on the scrim is used up there and
 * does not close the box.
 */
const takeTouch = () => true;

/** Full Unicode capitals ("Đóng" becomes "ĐÓNG"); an empty label gives the default. */
function buttonLabel(label: string, fallback: string): string {
  return label ? label.toUpperCase() : fallback;
}

/** Hidden first, so that a callback raising a new dialog leaves that dialog visible. */
function closeThenRun(callback: DialogCallback) {
  DialogService.hideConfirm();
  // A confirmation may be shown without callbacks; its buttons then just close it.
  if (typeof callback === 'function') callback();
}

/** The global confirmation box: cancel on the left, OK on the right; the back button only closes it. */
export function ConfirmBox() {
  const visible = useAppSelector((state) => state.uiState.showConfirmBox);
  const content = useAppSelector((state) => state.uiState.contentConf);
  const title = useAppSelector((state) => state.uiState.titleConf);
  const onCancel = useAppSelector((state) => state.uiState.btnHuy);
  const onOk = useAppSelector((state) => state.uiState.btnOK);
  const cancelLabel = useAppSelector((state) => state.uiState.titlebntHuy);
  const okLabel = useAppSelector((state) => state.uiState.titlebntOK);

  const handleBackPress = useCallback(() => {
    DialogService.hideConfirm();
    // True marks the press as handled, so it does not go on to leave the app.
    return true;
  }, []);
  useBackPressWhileVisible(visible, handleBackPress);
  const boxRef = useRef<View>(null);
  useDialogFocus(visible, boxRef, false);

  const leftLabel = buttonLabel(cancelLabel, 'TỪ CHỐI');
  const rightLabel = buttonLabel(okLabel, 'ĐỒNG Ý');
  // Escape presses the button that only closes or declines, whichever side it is on; with none, nothing.
  const pressLeft = useCallback(() => closeThenRun(onCancel), [onCancel]);
  const pressRight = useCallback(() => closeThenRun(onOk), [onOk]);
  // Tests the labels as drawn, after capitals and defaults. The left one is asked first, so if
  // both count as cancel labels Escape runs onCancel.
  const escapeButton = isCancelStyleLabel(leftLabel) ? pressLeft : isCancelStyleLabel(rightLabel) ? pressRight : undefined;
  usePressOnEscape(visible ? escapeButton : undefined);

  // Must stay below the hooks, since React needs the same hooks in the same order on every render,
  // hidden or not.
  if (!visible) return null;
  return (
    <View
      testID="confirm-box"
      style={[dialogStyles.layer, dialogStyles.boxScrim]}
      onStartShouldSetResponder={takeTouch}
    >
      <View
        ref={boxRef}
        style={[dialogStyles.box, dialogStyles.confirmBox]}
        {...dialogSemantics('alertdialog', title ? TITLE_ID : BODY_ID, BODY_ID)}
      >
        <Text nativeID={TITLE_ID} style={dialogStyles.title}>
          {title}
        </Text>
        <DialogBody text={content} textId={BODY_ID} />
        <View style={dialogStyles.buttonRow}>
          <DialogButton label={leftLabel} onPress={pressLeft} />
          <DialogButton label={rightLabel} onPress={pressRight} />
        </View>
      </View>
    </View>
  );
}
