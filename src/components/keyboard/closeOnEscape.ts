// The back button does nothing while a popup is open: only the popup's own controls close it.
function stayOpen() {}

/** The modal's close request on the phone (the back button) leaves a popup open. */
export function closeOnEscape(_close?: () => void): () => void {
  return stayOpen;
}
