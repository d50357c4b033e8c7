// FilterGroupCard: one group of a catalogue filter screen: a card with its
// title centred in bold (28 design units) and one checkbox line per row, in
// row order, its text 20 design units. The rows are never smaller than
// 14 px; the title keeps its 28 : 20 to them.
//
//   <FilterGroupCard title={t.orientation} testId="filter-orientation" rows={state.orientationFilters.map((f) => ({
//     key: f.name ?? '', title: state.localizeTitle(f, t), checked: f.isSelected === true,
//     onToggle: (v) => dispatch(A.toggleFilter([f, v])) }))} />
//
// A line cuts a long title with an ellipsis; `extra` adds pictures after it.

import type { ReactNode } from 'react';
import { IonCheckbox } from '@ionic/react';
import { Adapt } from '../../util/adapt';
import './catalogue.css';

export interface FilterGroupRow {
  key: string;
  title: string;
  checked: boolean;
  onToggle: (value: boolean) => void;
  extra?: ReactNode;
  /** A locked row shows its state and cannot be changed. */
  disabled?: boolean;
}

const smallestRowPx = 14;

/** The row text and title sizes: design units, the rows floored at 14 px, the title 28 : 20 to them. */
function filterTextSizes(): { row: number; title: number } {
  const row = Math.max(smallestRowPx, Adapt.px(20));
  return { row, title: (row * 28) / 20 };
}

export function FilterGroupCard({ title, rows, testId }: { title: string; rows: readonly FilterGroupRow[]; testId?: string }) {
  const size = filterTextSizes();
  return (
    <section className="cat-filter-card" data-testid={testId} aria-label={title}>
      <h2 className="cat-filter-title" style={{ fontSize: size.title }}>
        {title}
      </h2>
      {rows.map((row) => (
        <IonCheckbox
          key={row.key}
          className="cat-filter-line"
          data-testid={`filter-row-${row.key}`}
          checked={row.checked}
          disabled={row.disabled}
          labelPlacement="end"
          justify="start"
          onIonChange={(e) => row.onToggle(e.detail.checked)}
        >
          <span className="cat-filter-label">
            <span className="cat-filter-text" style={{ fontSize: size.row }}>
              {row.title}
            </span>
            {row.extra}
          </span>
        </IonCheckbox>
      ))}
    </section>
  );
}
