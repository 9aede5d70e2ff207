import type { ViewProps } from 'react-native';

export type DialogRole = 'dialog' | 'alertdialog';

/** The phone's dialogs keep their platform semantics; the browser twin marks them as ARIA dialogs. */
export function dialogSemantics(_role: DialogRole, _titleId: string, _bodyId?: string): ViewProps {
  return {};
}

/** The name of a popup's modal layer, which the browser draws as the dialog itself. */
export function popupName(_title: string): ViewProps {
  return {};
}
