/*
 * Shows three password fields in a popup card and dispatches the change once the confirmation
 * matches. Typed texts and the mismatch mark are local state, while the refusal and the busy mark
 * come from the store. The button and the Enter key share one handler, so both meet the same
 * checks. The answer is not handled here; the navigation object goes out with the action instead.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppNavigation } from '../../routes/types';
import { browserAutoComplete } from '../../components/forms/browserAutoComplete';
import { submitOnEnter } from '../../components/keyboard/submitOnEnter';
import { PopupCard } from '../../components/PopupCard';
import { userActions, userTypes } from '../../state/user';
import { colors } from '../../theme';
import { styles } from './styles';
import { boundedDialogText } from '../../components/dialogParts/DialogBody';
import { BusyLabel } from '../../components/BusyLabel';
import { useRequestInFlight } from '../shared/useRequestInFlight';

/**
 * Exported, so other modules can refer to the same wording.
 */
export const MISMATCH_TEXT = 'Mật khẩu xác nhận không khớp';

type Props = { visible: boolean; onClose: () => void };

/**
 * The password change. Closing it forgets what was typed, so "Thay đổi" after reopening never sends
 * earlier texts; a confirmation that differs from the new password stops the change here. While a
 * change waits for its answer, "Thay đổi" shows it is busy and sends nothing more.
 */
export function ChangePasswordPopup({ visible, onClose }: Props) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  // Kept in the store, so closing the popup does not clear it: an earlier refusal is shown again
  // after reopening. An empty text means there is no refusal to show.
  const refusal = useAppSelector((state) => state.user.errMsgEditPass);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const { busy, whenIdle } = useRequestInFlight(userTypes.EDIT_PASS);

  // Clears before telling the parent, because the parent only flips visible and keeps this
  // component mounted; without the resets the passwords would still be in the fields on reopening.
  const close = () => {
    setOldPassword('');
    setNewPassword('');
    setConfirmation('');
    setMismatch(false);
    onClose();
  };

  // The whenIdle guard is needed besides the button's disabled state, since Enter in the
  // confirmation field calls this handler without going through the button.
  const change = () =>
    whenIdle(() => {
      // Compares the two texts exactly: "moi-123" against "moi-124" stops here with the error
      // line. Three empty fields pass, since two empty texts are equal, and are sent as they are.
      if (confirmation !== newPassword) {
        setMismatch(true);
        return;
      }
      setMismatch(false);
      dispatch(userActions.editPass({ oldPassword, newPassword, success: navigation }));
    });

  return (
    <PopupCard
      title="Đổi mật khẩu"
      visible={visible}
      close={{ onPress: close }}
      card={
        <View>
          <TextInput
            style={styles.field}
            placeholder="Nhập mật khẩu cũ (*)"
            placeholderTextColor={colors.GRAY}
            secureTextEntry
            autoCapitalize="none"
            {...browserAutoComplete('current-password')}
            value={oldPassword}
            onChangeText={setOldPassword}
          />
          <TextInput
            style={styles.field}
            placeholder="Nhập mật khẩu mới (*)"
            placeholderTextColor={colors.GRAY}
            secureTextEntry
            autoCapitalize="none"
            {...browserAutoComplete('new-password')}
            value={newPassword}
            onChangeText={(text) => {
              // An edit here can settle the mismatch just as one in the confirmation can, so both
              // fields take the error line away. The old password is not part of the comparison
              // and leaves it alone.
              setNewPassword(text);
              setMismatch(false);
            }}
          />
          <TextInput
            style={styles.field}
            placeholder="Xác nhận lại mật khẩu (*)"
            placeholderTextColor={colors.GRAY}
            secureTextEntry
            autoCapitalize="none"
            {...browserAutoComplete('new-password')}
            {...submitOnEnter(change)}
            value={confirmation}
            onChangeText={(text) => {
              setConfirmation(text);
              setMismatch(false);
            }}
          />
          {mismatch ? <Text style={styles.errorLine}>{MISMATCH_TEXT}</Text> : null}
          {refusal !== '' ? <Text style={styles.errorLine}>{boundedDialogText(refusal)}</Text> : null}
          <TouchableOpacity
            style={[styles.submit, busy && styles.submitBusy]}
            onPress={change}
            disabled={busy}
            accessibilityRole="button"
            aria-busy={busy}
          >
            <BusyLabel label="Thay đổi" busy={busy} style={styles.submitText} />
          </TouchableOpacity>
        </View>
      }
    />
  );
}
