/**
 * Takes keyboard focus away from whatever holds it, which also closes the on-screen
 * keyboard of a focused text field.
 */
export function unfocus(): Promise<void> {
  const active = document.activeElement;
  if (active instanceof HTMLElement || active instanceof SVGElement) active.blur();
  return Promise.resolve();
}
