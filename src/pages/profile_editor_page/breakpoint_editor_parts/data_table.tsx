import type React from 'react';
import { memo, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import './data_table.css';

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
 * not one per row.
 */
export function DataTable(props: DataTableProps) {
  const { fixedWidth, columns, rowCount, headerHeight, rowHeight, onFocusLeave } = props;
  const onBlur = (e: React.FocusEvent<HTMLDivElement>) => {
    if (!onFocusLeave) return;
    const next = e.relatedTarget as Node | null;
    if (next && e.currentTarget.contains(next)) return;
    onFocusLeave();
  };
  const widths = columns.map((c) => c.width);
  const scrollingWidth = widths.reduce((sum, w) => sum + w, 0);
  const scroller = useRef<HTMLDivElement>(null);
  // Columns hidden beyond the right edge: a shaded edge tells that the table scrolls sideways.
  const [hiddenRight, setHiddenRight] = useState(false);
  const measure = useCallback(() => {
    const el = scroller.current;
    if (el) setHiddenRight(el.scrollLeft + el.clientWidth < el.scrollWidth - 1);
  }, []);
  useLayoutEffect(() => {
    measure();
    // The screen may still be hidden (sliding in) at the first build: measure again once it has a size.
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure, fixedWidth, scrollingWidth]);
  const fixed: ReactNode[] = [];
  const cells: ReactNode[] = [];
  for (let r = 0; r < rowCount; r++) {
    const key = props.rowKey(r);
    const deps = props.rowDeps(r);
    fixed.push(<FixedCell key={key} row={r} deps={deps} height={rowHeight} build={props.fixedCellBuilder} />);
    cells.push(<CellRow key={key} row={r} deps={deps} height={rowHeight} widths={widths} build={props.cellsBuilder} />);
  }
  return (
    <div className="dt-frame">
      <div
        ref={scroller}
        className={['dt', props.className].filter(Boolean).join(' ')}
        data-testid={props.testId}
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
            <div className="dt-fixed-column" style={{ width: fixedWidth }}>
              {fixed}
            </div>
            <div className="dt-rows" style={{ width: scrollingWidth }}>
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
    <div className={row % 2 === 1 ? 'dt-fixed dt-odd' : 'dt-fixed'} role="rowheader" style={{ height }} data-row={row}>
      {build(row)}
    </div>
  );
}, sameRow);

const CellRow = memo(
  function CellRow({ row, height, widths, build }: RowPartProps<(row: number) => ReactNode[]> & { widths: readonly number[] }) {
    const cells = build(row);
    return (
      <div className={row % 2 === 1 ? 'dt-row dt-odd' : 'dt-row'} role="row" style={{ height }} data-row={row}>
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
