// jsdom lays nothing out, so a virtual list would see a screen of no height and
// rows of no height. This gives the lists' scrollers a viewport and their rows the
// height of a product row for the rest of the running test.
import { onTestFinished } from 'vitest';

const ROW_HEIGHT = 62;
const MEASURED = ['clientHeight', 'offsetHeight'] as const;

function laidOutHeight(element: HTMLElement, viewportHeight: number): number | undefined {
  if (element.hasAttribute('data-record-list')) return viewportHeight;
  if (element.hasAttribute('data-list-item-key')) return ROW_HEIGHT;
  return undefined;
}

export function layOutVirtualLists(viewportHeight: number): void {
  const restores = MEASURED.map((property) => {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, property);
    const inherited = own ?? Object.getOwnPropertyDescriptor(Element.prototype, property);
    Object.defineProperty(HTMLElement.prototype, property, {
      configurable: true,
      get(this: HTMLElement) {
        return (
          laidOutHeight(this, viewportHeight) ??
          (inherited?.get?.call(this) as number | undefined) ??
          0
        );
      },
    });
    return () => {
      if (own) Object.defineProperty(HTMLElement.prototype, property, own);
      else Reflect.deleteProperty(HTMLElement.prototype, property);
    };
  });
  onTestFinished(() => restores.forEach((restore) => restore()));
}
