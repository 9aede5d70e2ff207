type ShowText = (text: string) => void;

let show: ShowText | undefined;

/**
 * Where the operations with the common error path show a failed answer's text. The dialog service
 * connects its message box here once it has a store; before that nothing can be drawn anyway.
 */
export function showFailuresWith(showText: ShowText): void {
  show = showText;
}

export function showFailure(text: string): void {
  show?.(text);
}
