// The lists of the pages: a progress indicator until the first records arrive,
// then one row per record in a virtual list.
import CircularProgress from '@mui/material/CircularProgress';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import './record-list.css';

/** The key of row `index` of `count` rows: the list's prefix, the index, "_of_" and the count. */
export function listItemKey(prefix: string, index: number, count: number): string {
  return `${prefix}${index}_of_${count}`;
}

/** A product row: the 50-pixel circle and 6 pixels above and below; rows are measured as drawn. */
const ESTIMATED_ROW_HEIGHT = 62;
/** Rows drawn beyond each end of the screen, so that a fling shows no empty frame. */
const OVERSCAN_ROWS = 6;

const estimateSize = () => ESTIMATED_ROW_HEIGHT;

export interface RecordListProps<R> {
  /** Undefined until the first result has arrived. */
  records: readonly R[] | undefined;
  keyPrefix: string;
  /** The accessible name of the progress indicator. */
  loadingLabel: string;
  renderRow: (record: R) => ReactNode;
  /**
   * What a row stands for, when the records have an identity of their own (a
   * document id): a record that stays in the list keeps its row, however the
   * list around it changes, instead of a new row at each new position or count.
   */
  identify?: (record: R) => string;
  /** Drawn after the last row, e.g. room for a floating button. */
  footer?: () => ReactNode;
}

/**
 * A progress indicator until the first records arrive, then one row per record in
 * a virtual list, so that only the rows near the screen exist however long it is.
 */
export function RecordList<R>(props: RecordListProps<R>) {
  if (!props.records) {
    return (
      <div className="record-list-loading">
        <CircularProgress size={50} color="inherit" aria-label={props.loadingLabel} />
      </div>
    );
  }
  return <VirtualRows {...props} records={props.records} />;
}

function VirtualRows<R>({
  records,
  keyPrefix,
  renderRow,
  identify,
  footer: Footer,
}: RecordListProps<R> & { records: readonly R[] }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const count = records.length;
  // The virtualizer works out every row's place again whenever its key function
  // changes: a stable one keeps that to the renders where the count changes.
  const getItemKey = useCallback(
    (index: number) => listItemKey(keyPrefix, index, count),
    [keyPrefix, count],
  );
  // The rows beside the focused one stay drawn, wherever the list has scrolled:
  // Tab and Shift+Tab move the focus before the scroll they cause has drawn new
  // rows, and a row not drawn yet would be skipped. A focus is a discrete event,
  // so the rows it adds are drawn before the next key press is handled.
  const [focusedIndex, setFocusedIndex] = useState<number | undefined>();
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (focusedIndex === undefined) return shown;
      const beside = [focusedIndex - 1, focusedIndex, focusedIndex + 1, focusedIndex + 2];
      const kept = beside.filter((index) => index >= 0 && index < count && !shown.includes(index));
      return kept.length === 0 ? shown : [...shown, ...kept].sort((a, b) => a - b);
    },
    [focusedIndex, count],
  );
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-index]');
    const index = row ? Number(row.dataset.index) : undefined;
    if (index !== focusedIndex) setFocusedIndex(index);
  };
  // The build does not auto-memoize components, so the virtualizer's unstable
  // functions cannot go stale in a memoized child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize,
    overscan: OVERSCAN_ROWS,
    getItemKey,
    rangeExtractor,
  });
  // The rows' places and the list's height are the virtualizer's, measured as drawn.
  return (
    <div ref={scrollerRef} data-record-list className="record-list" onFocus={onFocus}>
      <div className="record-list-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={identify ? identify(records[row.index]!) : row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            data-list-item-key={row.key}
            className="record-list-row"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderRow(records[row.index]!)}
          </div>
        ))}
      </div>
      {Footer && <Footer />}
    </div>
  );
}
