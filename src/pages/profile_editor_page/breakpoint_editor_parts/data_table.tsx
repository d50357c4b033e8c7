import type React from 'react';
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterFrame } from './opening_stage';
import { rowsToDraw, rowWindow } from './table_window';
import './data_table.css';

// Rows drawn beyond each edge of the box: a fast flick shows drawn rows. The
// table is part of opening the screen: its first build draws the header and
// no rows, the next the rows in view, and the rows beyond follow a frame later.
const OVERSCAN = 8;
const FIRST_OVERSCAN = 0;
const ROWS_IN_VIEW = 1;
const ROWS_BEYOND = 2;
// Until the box is laid out, assume the part of a phone screen the table gets below the chart.
const FIRST_WINDOW_HEIGHT = 420;

export interface DataTableColumn {
  /** Width in CSS pixels. */
  width: number;
  header: ReactNode;
}

export interface DataTableProps {
  /** The fixed first column. */
  fixedWidth: number;
  fixedHeader: ReactNode;
  /** The horizontally scrolling part. */
  columns: readonly DataTableColumn[];
  rowCount: number;
  headerHeight: number;
  rowHeight: number;
  /** The fixed cell of a row. */
  fixedCellBuilder: (row: number) => ReactNode;
  /** The scrolling cells of a row, one per column. */
  cellsBuilder: (row: number) => ReactNode[];
  /** A stable key per row (the breakpoint's uuid), so cells keep their inputs across re-sorts. */
  rowKey: (row: number) => string | number;
  /**
   * What a row shows depends on (its text controllers, marks, language): a
   * row whose values are all the same objects as before is not built again.
   */
  rowDeps: (row: number) => readonly unknown[];
  /** The focus left the table as a whole. */
  onFocusLeave?: () => void;
  className?: string;
  testId?: string;
  ariaLabel?: string;
}

/**
 * A table with a fixed header row and a fixed first column. One box scrolls
 * both ways; the header row and the first column are each a single block held
 * in place with `position: sticky`, so vertical and horizontal scrolling stay
 * linked without scroll handlers and a long table costs three sticky boxes,
 * not one per row. Only the rows near the box's view are drawn (every row has
 * the same height, so each is placed without measuring), and the row holding
 * the focus stays drawn wherever the table is scrolled.
 */
export function DataTable(props: DataTableProps) {
  const { fixedWidth, columns, rowCount, headerHeight, rowHeight, onFocusLeave } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // The key of the row whose field has the focus; it is never taken out of the DOM.
  const [focusedKey, setFocusedKey] = useState<string | number | null>(null);
  const onFocus = (e: React.FocusEvent<HTMLDivElement>) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>('[data-row]')?.dataset.row;
    const key = row === undefined ? null : props.rowKey(Number(row));
    setFocusedKey((prev) => (prev === key ? prev : key));
  };
  const onBlur = (e: React.FocusEvent<HTMLDivElement>) => {
    const next = e.relatedTarget as Node | null;
    if (next && e.currentTarget.contains(next)) return;
    setFocusedKey(null);
    onFocusLeave?.();
  };
  const widths = columns.map((c) => c.width);
  const scrollingWidth = widths.reduce((sum, w) => sum + w, 0);
  // Columns hidden beyond the right edge: a shaded edge tells that the table scrolls sideways.
  const [hiddenRight, setHiddenRight] = useState(false);
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built === ROWS_BEYOND) return undefined;
    // Steps of their own after the screen's other opening steps.
    return afterFrame(() => flushSync(() => setBuilt((b) => b + 1)));
  }, [built]);
  const overscan = built === ROWS_BEYOND ? OVERSCAN : FIRST_OVERSCAN;
  const [rowRange, setRowRange] = useState<[number, number]>(() => rowWindow(0, FIRST_WINDOW_HEIGHT, headerHeight, rowHeight, rowCount, FIRST_OVERSCAN));
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    setHiddenRight(el.scrollLeft + el.clientWidth < el.scrollWidth - 1);
    // A box not laid out yet (the screen is still being built) keeps the first guess.
    if (el.clientHeight === 0) return;
    const next = rowWindow(el.scrollTop, el.clientHeight, headerHeight, rowHeight, rowCount, overscan);
    setRowRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
  }, [headerHeight, rowHeight, rowCount, overscan]);
  // Whether the box has been laid out since it was built.
  const laidOut = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    const observing = el !== null && typeof ResizeObserver !== 'undefined';
    // A box just built is measured by the observer's first call, after the
    // frame's own layout: measured here, it would force the layout of the whole new screen.
    if (laidOut.current || !observing) measure();
    if (!observing) return;
    // The screen may still be hidden (sliding in) at the first build, and the chart card above folds and opens: measure again on every change of size.
    const observer = new ResizeObserver(() => {
      laidOut.current = true;
      measure();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure, fixedWidth, scrollingWidth]);
  let keep = -1;
  if (focusedKey !== null) {
    for (let r = 0; r < rowCount && keep < 0; r++) if (props.rowKey(r) === focusedKey) keep = r;
  }
  const fixed: ReactNode[] = [];
  const cells: ReactNode[] = [];
  for (const r of built >= ROWS_IN_VIEW ? rowsToDraw(rowRange, keep) : []) {
    if (r >= rowCount) continue;
    const key = props.rowKey(r);
    const deps = props.rowDeps(r);
    fixed.push(<FixedCell key={key} row={r} deps={deps} height={rowHeight} build={props.fixedCellBuilder} />);
    cells.push(<CellRow key={key} row={r} deps={deps} height={rowHeight} widths={widths} build={props.cellsBuilder} />);
  }
  const bodyHeight = rowCount * rowHeight;
  return (
    <div className="dt-frame">
      <div
        ref={scroller}
        className={['dt', props.className].filter(Boolean).join(' ')}
        data-testid={props.testId}
        onFocus={onFocus}
        onBlur={onBlur}
        onScroll={measure}
        role="table"
        aria-label={props.ariaLabel}
        aria-rowcount={rowCount + 1}
      >
        <div className="dt-inner" style={{ width: fixedWidth + scrollingWidth }}>
          <div className="dt-head" role="row" style={{ height: headerHeight }}>
            <div className="dt-corner" role="columnheader" style={{ width: fixedWidth }}>
              {props.fixedHeader}
            </div>
            {columns.map((c, i) => (
              <div key={i} className="dt-head-cell" role="columnheader" style={{ width: c.width }}>
                {c.header}
              </div>
            ))}
          </div>
          <div className="dt-body">
            <div className="dt-fixed-column" style={{ width: fixedWidth, height: bodyHeight }}>
              {fixed}
            </div>
            <div className="dt-rows" style={{ width: scrollingWidth, height: bodyHeight }}>
              {cells}
            </div>
          </div>
        </div>
      </div>
      {hiddenRight ? <div className="dt-edge" data-testid={props.testId ? `${props.testId}-more` : undefined} aria-hidden /> : null}
    </div>
  );
}

const sameDeps = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

interface RowPartProps<B> {
  row: number;
  deps: readonly unknown[];
  height: number;
  build: B;
}

// The builders are new functions on every build of the page; whether a row
// changed is told by its position, height and deps alone.
const sameRow = <P extends RowPartProps<unknown>>(a: P, b: P) => a.row === b.row && a.height === b.height && sameDeps(a.deps, b.deps);

const FixedCell = memo(function FixedCell({ row, height, build }: RowPartProps<(row: number) => ReactNode>) {
  return (
    <div className={row % 2 === 1 ? 'dt-fixed dt-odd' : 'dt-fixed'} role="rowheader" style={{ height, top: row * height }} data-row={row}>
      {build(row)}
    </div>
  );
}, sameRow);

const CellRow = memo(
  function CellRow({ row, height, widths, build }: RowPartProps<(row: number) => ReactNode[]> & { widths: readonly number[] }) {
    const cells = build(row);
    return (
      // The header is row 1 of the table.
      <div className={row % 2 === 1 ? 'dt-row dt-odd' : 'dt-row'} role="row" aria-rowindex={row + 2} style={{ height, top: row * height }} data-row={row}>
        {widths.map((w, c) => (
          // Row and column from 1, as a reader counts them.
          <div key={c} className="dt-cell" role="cell" style={{ width: w }} data-testid={`cell-${row + 1}-${c + 1}`}>
            {cells[c]}
          </div>
        ))}
      </div>
    );
  },
  (a, b) => sameRow(a, b) && a.widths.length === b.widths.length && a.widths.every((w, i) => w === b.widths[i]),
);
