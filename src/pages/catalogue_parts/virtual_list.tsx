// VirtualList: a scrolling list that mounts only the rows near the viewport.
//
// Use it as the whole body of a catalogue list (it is its own scroll box and
// fills its parent's height):
//
//   <VirtualList items={cards} rowHeight={Adapt.px(210)} keyOf={(c) => c.shaker.id ?? ''}
//                renderRow={(card, i) => <Card ... />} testId="shaker-list" />
//
// Every row is `rowHeight` pixels high (cards are laid out to that height), so
// the position of any row is known without measuring and a list of thousands
// of cards costs no more to draw than one screenful. `overscan` rows are kept
// mounted above and below the visible ones; scrolling re-renders at most once
// per animation frame and only when the first or last mounted row changes.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './catalogue.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The height of every row in CSS pixels. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Rows mounted beyond each edge of the viewport. */
  overscan?: number;
  testId?: string;
  /** Space below the last row (for example above a bottom bar). */
  paddingBottom?: number;
}

/** The rows [first, last) to mount for a scroll offset; pure, so it is tested on its own. */
export function visibleRange(scrollTop: number, viewportHeight: number, rowHeight: number, count: number, overscan: number): [number, number] {
  if (count === 0 || rowHeight <= 0) return [0, 0];
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((scrollTop + Math.max(viewportHeight, rowHeight)) / rowHeight) + overscan);
  return [first, Math.max(first, last)];
}

export function VirtualList<T>({ items, rowHeight, renderRow, keyOf, overscan = 4, testId, paddingBottom = 0 }: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Until the box is measured, assume a phone screen so the first frame already shows cards.
  const [range, setRange] = useState<[number, number]>(() => visibleRange(0, 900, rowHeight, items.length, overscan));
  const frame = useRef(0);

  const measure = useCallback(() => {
    frame.current = 0;
    const el = box.current;
    if (!el) return;
    const next = visibleRange(el.scrollTop, el.clientHeight, rowHeight, items.length, overscan);
    setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
  }, [rowHeight, items.length, overscan]);

  useLayoutEffect(measure, [measure]);

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const onScroll = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(measure);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : undefined;
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [measure]);

  const [first, last] = range;
  const rows: ReactNode[] = [];
  for (let i = first; i < Math.min(last, items.length); i++) {
    rows.push(
      <div key={keyOf(items[i], i)} className="cat-vrow" style={{ transform: `translateY(${i * rowHeight}px)`, height: rowHeight }} data-index={i}>
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={box} className="cat-vlist" data-testid={testId} data-count={items.length}>
      <div className="cat-vlist-inner" style={{ height: items.length * rowHeight + paddingBottom }}>
        {rows}
      </div>
    </div>
  );
}
