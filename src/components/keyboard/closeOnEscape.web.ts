/** In the browser the modal's close request is Escape, which closes a popup as its close control does. */
export function closeOnEscape(close?: () => void): () => void {
  return () => close?.();
}
