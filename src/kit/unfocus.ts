/**
 * Takes keyboard focus away from whatever holds it, which also closes the on-screen
 * keyboard of a focused text field.
 */
export function unfocus(): Promise<void> {
  const active = document.activeElement;
  if (active instanceof HTMLElement || active instanceof SVGElement) active.blur();
  return Promise.resolve();
}

/**
 * Takes the focus from a text field, closing its on-screen keyboard, and leaves any
 * other control focused. A tap on a button may leave the field focused (a tapped
 * button takes no focus on some phones), while a control focused from the keyboard
 * keeps the focus, so that a sheet it opens can give it back when it closes.
 */
export function unfocusTextField(): Promise<void> {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return unfocus();
  return Promise.resolve();
}
