// The modal bottom sheet of a page, shared with the rows and buttons inside it.
// The sheet lives at page level so that it stays open while a live list below it
// rebuilds or replaces its rows.
import { createContext, useContext, type ReactNode } from 'react';
import { useModalBottomSheet } from '../vexlo/nav/ModalBottomSheet';

type ShowSheet = (content: ReactNode, label?: string) => Promise<void>;

const ShowSheetContext = createContext<ShowSheet | null>(null);

export function PageSheetHost({ children }: { children: ReactNode }) {
  const [sheet, showSheet] = useModalBottomSheet();
  return (
    <ShowSheetContext.Provider value={showSheet}>
      {children}
      {sheet}
    </ShowSheetContext.Provider>
  );
}

/** Opens `content` in the page's sheet, named `label`; resolves when the sheet has closed by any means. */
export function usePageSheet(): ShowSheet {
  const showSheet = useContext(ShowSheetContext);
  if (!showSheet) throw new Error('usePageSheet() outside a PageSheetHost');
  return showSheet;
}
