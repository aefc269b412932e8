// Shared set-up of the fault-tolerance tests: a faulty store over the in-memory
// one, gates that hold an operation until the test lets it go, the debug log's
// lines, and a host that opens any content in a page's modal bottom sheet.
import { act } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { setDebugLogSink } from '../../src/data/debug-log';
import { documentRef, type StoreMap } from '../../src/data/store/document-store';
import { useModalBottomSheet } from '../../src/kit/navigation/ModalBottomSheet';
import { MemoryDocumentStore } from '../support/memory-document-store';
import { FaultyDocumentStore } from '../support/store-decorators';

export const GUEST_REF = documentRef('users', 'guest-uid');

export function faultyMemoryStore(seed: Record<string, Record<string, StoreMap>> = {}) {
  const memory = new MemoryDocumentStore();
  for (const [collection, documents] of Object.entries(seed)) memory.seed(collection, documents);
  return { memory, store: new FaultyDocumentStore(memory) };
}

export interface Gate {
  readonly promise: Promise<void>;
  open(): void;
}

export function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** The data layer's debug lines from now until the end of the test. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  onTestFinished(restore);
  return lines;
}

/** Runs pending promise callbacks and zero-delay timers inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export type ShowSheet = (content: ReactNode) => Promise<void>;

/** A page body that hands its sheet opener to the test and shows nothing else. */
export function SheetHost({ onReady }: { onReady: (show: ShowSheet) => void }) {
  const [sheet, showSheet] = useModalBottomSheet();
  useEffect(() => {
    onReady(showSheet);
  }, [onReady, showSheet]);
  return <>{sheet}</>;
}
