/*
 * Checks the spacer by sending keyboard events through DeviceEventEmitter and reading the height
 * from the flattened style.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { KeyboardSpacer } from './KeyboardSpacer';

function spacerHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style).height;
}

/**
 * The height matters for show events alone, as the hide handler sets zero without reading it.
 */
function emitKeyboard(event: string, height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 0, width: 0 } });
  });
}

// The tests run as Android, whose keyboard announces itself only once it has moved.
describe('KeyboardSpacer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('grows by the keyboard height once the keyboard has shown, plus the top spacing', () => {
    render(<KeyboardSpacer topSpacing={10} />);
    expect(spacerHeight()).toBe(0);
    emitKeyboard('keyboardDidShow', 300);
    // 300 of keyboard plus 10 of spacing. After hiding the result is 0, not 10, because the
    // spacing counts only while the keyboard shows.
    expect(spacerHeight()).toBe(310);
    emitKeyboard('keyboardDidHide');
    expect(spacerHeight()).toBe(0);
  });

  it("on Android takes no notice of iOS's early announcements", () => {
    render(<KeyboardSpacer />);
    emitKeyboard('keyboardWillShow', 300);
    expect(spacerHeight()).toBe(0);
  });

  it('stays at zero in the browser', () => {
    // Replaced before rendering, because the effect picks its events once, on mount.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<KeyboardSpacer />);
    emitKeyboard('keyboardWillShow', 300);
    emitKeyboard('keyboardDidShow', 300);
    expect(spacerHeight()).toBe(0);
  });
});
