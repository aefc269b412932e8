// Shared fixtures of the catalogue screens' tests: catalogue documents in one
// line each, and a virtual-list viewport tall enough for every row of a test.
import type { ReactNode } from 'react';
import { layOutVirtualLists } from './list-layout';
import type { StoreMap } from '../../src/data/store/document-store';

export function product(name: string, gi: number, names: Partial<Record<string, string>> = {}) {
  const data: StoreMap = { name, GI: gi };
  for (const [code, text] of Object.entries(names)) if (text !== undefined) data[code] = text;
  return data;
}

/** `ui`, with the virtual lists of the running test laid out on a screen `viewportHeight` tall. */
export function withListViewport(ui: ReactNode, viewportHeight = 2000): ReactNode {
  layOutVirtualLists(viewportHeight);
  return ui;
}
