import type { ViewProps } from 'react-native';

export type DialogRole = 'dialog' | 'alertdialog';

/** A modal ARIA dialog named by its title element and described by its body element. */
export function dialogSemantics(role: DialogRole, titleId: string, bodyId?: string): ViewProps {
  return {
    role,
    'aria-modal': true,
    'aria-labelledby': titleId,
    ...(bodyId ? { 'aria-describedby': bodyId } : {}),
  } as ViewProps;
}

/** The name of a popup's modal layer, which the browser draws as the dialog itself. */
export function popupName(title: string): ViewProps {
  return { 'aria-label': title };
}
