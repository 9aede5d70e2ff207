import React from 'react';
import { ScrollView, Text } from 'react-native';
import { dialogStyles } from './dialogStyles';

/** Longest text a dialog draws; a back-end text beyond it is cut, so a huge answer cannot freeze the screen. */
export const MAX_DIALOG_TEXT = 2000;

export function boundedDialogText(text: string): string {
  return text.length > MAX_DIALOG_TEXT ? `${text.slice(0, MAX_DIALOG_TEXT)}…` : text;
}

/** The body of a message or confirmation box; a long text scrolls, so the buttons stay on screen. */
export function DialogBody({ text }: { text: string }) {
  return (
    <ScrollView style={dialogStyles.bodyScroll} bounces={false}>
      <Text style={dialogStyles.body}>{boundedDialogText(text)}</Text>
    </ScrollView>
  );
}
