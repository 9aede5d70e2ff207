import React from 'react';
import { ScrollView, Text } from 'react-native';
import { dialogStyles } from './dialogStyles';

/** Longest text a dialog draws; a back-end text beyond it is cut, so a huge answer cannot freeze the screen. */
export const MAX_DIALOG_TEXT = 2000;

export function boundedDialogText(text: string): string {
  return text.length > MAX_DIALOG_TEXT ? `${text.slice(0, MAX_DIALOG_TEXT)}…` : text;
}

/**
 * The body of a message or confirmation box; a long text scrolls, so the buttons stay on screen.
 * `textId` lets the box name or describe itself by the text.
 */
export function DialogBody({ text, textId }: { text: string; textId?: string }) {
  return (
    <ScrollView style={dialogStyles.bodyScroll} bounces={false}>
      <Text nativeID={textId} style={dialogStyles.body}>
        {boundedDialogText(text)}
      </Text>
    </ScrollView>
  );
}
