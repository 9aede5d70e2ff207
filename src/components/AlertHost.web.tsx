import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeAlert, currentAlert, subscribeToAlerts, type AlertRequest } from '../state/dialogs/alertSlot';
import type { AlertButton } from '../state/dialogs/alertTypes';
import { colors } from '../theme/colors';
import { isCancelStyleLabel } from './dialogParts/cancelStyle';
import { useWindowLayout } from '../theme/windowLayout';
import { boundedDialogText } from './dialogParts/DialogBody';

function pressButton(request: AlertRequest, button: AlertButton) {
  // Closed first, so that an alert raised by the button's handler stays visible.
  if (closeAlert(request.id)) button.onPress?.(undefined);
}

function dismiss(request: AlertRequest) {
  if (request.cancelable && closeAlert(request.id)) request.onDismiss?.();
}

/** Escape presses the alert's cancel-style button; an alert without one is only dismissed when it allows that. */
function pressEscape(request: AlertRequest) {
  const cancel =
    request.buttons.find((button) => button.style === 'cancel') ??
    request.buttons.find((button) => isCancelStyleLabel(button.text));
  if (cancel) pressButton(request, cancel);
  else dismiss(request);
}

/**
 * The browser's alert dialog (react-native-web's own alert does nothing): draws the alert raised last
 * through `PlatformAlert`, above everything, until one of its buttons is pressed.
 */
export function AlertHost() {
  const request = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  const { column } = useWindowLayout();
  if (request === null) return null;
  const name = request.title || request.message;

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => pressEscape(request)} aria-label={name}>
      <View style={styles.scrim}>
        <View testID="alert-dialog" role="alertdialog" aria-modal aria-label={name} style={[styles.box, { width: Math.min(column * 0.85, 420) }]}>
          {request.title !== '' && <Text style={styles.title}>{request.title}</Text>}
          {request.message !== '' && <Text style={styles.message}>{boundedDialogText(request.message)}</Text>}
          <View style={styles.buttonRow}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                role="button"
                accessibilityRole="button"
                style={styles.button}
                onPress={() => pressButton(request, button)}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* After the box, so the modal's focus trap starts on the box's first button; drawn beneath it. */}
        <Pressable
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => dismiss(request)}
          accessible={false}
          tabIndex={-1}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    zIndex: 1,
    backgroundColor: colors.WHITE,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.DARK_GRAY, marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: '#555555', marginBottom: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: colors.PRIMARY },
  destructive: { color: colors.ERROR },
});
