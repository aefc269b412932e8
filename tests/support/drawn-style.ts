// jsdom applies the static style sheets but leaves their CSS custom properties
// unresolved: a sheet's `var(--app-primary-color)` stays that text in the computed
// style. This puts the properties in, from the element's own computed style (where
// the sheets' and the document's properties arrive), as a browser draws them.

const CUSTOM_PROPERTY = /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*))?\)/;

/** The value of `property` that `element` is drawn with, every `var(...)` in it resolved. */
export function drawnStyle(element: Element, property: string): string {
  const computed = getComputedStyle(element);
  let value = computed.getPropertyValue(property).trim();
  // A property may name another (a variant's fill names a palette colour).
  for (let depth = 0; depth < 8 && CUSTOM_PROPERTY.test(value); depth += 1) {
    value = value.replace(CUSTOM_PROPERTY, (_, name: string, fallback: string | undefined) => {
      const resolved = computed.getPropertyValue(name).trim();
      return resolved || fallback?.trim() || '';
    });
  }
  return value;
}
