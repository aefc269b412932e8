// React's lazy components take a module's default export; the app's screens are
// named exports. This loads one by name when it is first drawn.
import { lazy, type ComponentType } from 'react';

export function lazyNamed<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
